/*
 * Renders the star row in its two uses through a small host: bound to a form control, and as a
 * read-only display of a plain field. The host is rendered once before each test. A test then taps
 * a star or writes a value, runs change detection and counts the lit stars under `.input` or
 * `.display`, so one row's stars do not count for the other.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';

import { StationsSharedModule } from '../shared/stations-shared.module';

@Component({
  standalone: false,
  template: `
    <app-star-rating class="input" name="101" [formControl]="mark" />
    <app-star-rating class="display" readOnly [value]="shown" />
  `,
})
class HostComponent {
  readonly mark = new FormControl<number | null>(null);
  shown: number | null = null;
}

@NgModule({ declarations: [HostComponent], imports: [StationsSharedModule] })
class HostModule {}

describe('StarRatingComponent', () => {
  let fixture: ComponentFixture<HostComponent>;

  const host = (): HostComponent => fixture.componentInstance;
  const lit = (selector: string): number =>
    fixture.nativeElement.querySelectorAll(`${selector} .rating-star--on`).length;

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [HostModule] });
    fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
  });

  it('sets the form control to the star tapped and lights the stars up to it', () => {
    fixture.nativeElement.querySelector('.input .rating-star[data-category="101"][data-value="4"]').click();
    fixture.detectChanges();

    expect(host().mark.value).toBe(4);
    expect(host().mark.touched).toBe(true);
    expect(lit('.input')).toBe(4);
  });

  it('shows a mark written by the form, and ignores taps once disabled', () => {
    // The form pushes both calls into the component, the mark through `writeValue` and the lock
    // through `setDisabledState`; the later tap must change neither the control nor the row.
    host().mark.setValue(2);
    host().mark.disable();
    fixture.detectChanges();

    fixture.nativeElement.querySelector('.input .rating-star[data-value="5"]').click();

    expect(host().mark.value).toBe(2);
    expect(lit('.input')).toBe(2);
    expect(fixture.nativeElement.querySelector('.input button')).toBeNull();
  });

  // Rounding comes before the cap: 3.49 gives 3, 3.5 gives 4 and 7 is cut to 5.
  it.each([
    [null, 0],
    [0, 0],
    [3.49, 3],
    [3.5, 4],
    [5, 5],
    [7, 5],
    [Number.NaN, 0],
  ])('displays %s as %i lit stars, with nothing to tap', (value, stars) => {
    host().shown = value;
    fixture.changeDetectorRef.markForCheck();
    fixture.detectChanges();

    expect(lit('.display')).toBe(stars);
    expect(fixture.nativeElement.querySelector('.display button')).toBeNull();
  });
});
