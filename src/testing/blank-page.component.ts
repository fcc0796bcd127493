import { Component } from '@angular/core';

/** A page that shows nothing: the router's target for addresses a spec leaves, when only the address matters. */
@Component({ template: '', standalone: true })
export class BlankPageComponent {}
