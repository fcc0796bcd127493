/*
 * Checks how the overlay fake builds a dialog from componentProps, using a small probe component
 * that exposes its inputs and records its destruction.
 */
import { Component, OnDestroy, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { FakeOverlayController } from './fake-overlay-controller';

@Component({ selector: 'app-probe-dialog', template: '' })
class ProbeDialogComponent implements OnDestroy {
  /**
   * A required input throws when read without a value, so a title that was never set cannot go
   * unnoticed.
   */
  readonly title = input.required<string>();
  readonly list = input<readonly string[]>([]);
  destroyed = false;

  ngOnDestroy(): void {
    this.destroyed = true;
  }
}

describe('FakeOverlayController', () => {
  let overlays: FakeOverlayController;

  beforeEach(() => {
    overlays = new FakeOverlayController();
    TestBed.configureTestingModule({});
  });

  it('makes the dialog with each componentProps key set as an input, and destroys it on closing', async () => {
    const overlay = await overlays.create({
      component: ProbeDialogComponent,
      componentProps: { title: 'Countries', list: ['AUT', 'DEU'] },
    });
    // No change detection has run: the inputs are readable because create sets them on the
    // instance.
    const dialog = overlays.last().dialog!.instance as ProbeDialogComponent;

    expect([dialog.title(), dialog.list()]).toEqual(['Countries', ['AUT', 'DEU']]);

    // Closing destroys the dialog at once and settles the promise that onDidDismiss returns.
    overlays.last().close({ role: 'cancel' });
    expect(await overlay.onDidDismiss()).toEqual({ role: 'cancel' });
    expect(dialog.destroyed).toBe(true);
  });

  it('leaves the reference the toolkit passes as "modal" out of the inputs', async () => {
    // The probe has no "modal" input, so this would be refused if the key were not skipped.
    await overlays.create({ component: ProbeDialogComponent, componentProps: { title: 'Countries', modal: {} } });

    expect((overlays.last().dialog!.instance as ProbeDialogComponent).title()).toBe('Countries');
  });

  it('refuses a componentProps key that is not an input of the dialog', async () => {
    await expect(
      overlays.create({ component: ProbeDialogComponent, componentProps: { title: 'Countries', heading: 'x' } }),
    ).rejects.toThrow('componentProps "heading" are not inputs of <app-probe-dialog>');
    // The key check throws before the overlay is recorded, so a refused dialog leaves no entry.
    expect(overlays.overlays).toEqual([]);
  });
});
