import { Pipe, PipeTransform, inject } from '@angular/core';

import { HtmlSanitizerService } from './html-sanitizer.service';

/** An HTML fragment cleaned for `[innerHTML]`: `[innerHTML]="station.messageAlert | appSanitizeHtml"`. */
@Pipe({ name: 'appSanitizeHtml' })
export class SanitizeHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(HtmlSanitizerService);

  /** An absent fragment gives "". */
  transform(html: string | null | undefined): string {
    return this.sanitizer.sanitize(html);
  }
}
