import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  LOCALE_ID,
  OnInit,
  afterNextRender,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { FilterDateRange } from './filter-date-range';
import { fromIsoDay, toIsoDay } from './filter-day';
import { FILTER_APPLY_ROLE } from './filter-roles';
import { announceChosenDays } from './pressed-calendar-days';

type Highlight = { textColor: string; backgroundColor: string } | undefined;

/**
 * Calendar in which the user taps the first day, then the last day of a
 * range; the popover closes with both once the last one is tapped. Tapping
 * the first day again makes a one-day range; a day before the first one
 * starts over from that day. Loaded on demand by the filter dialog.
 */
@Component({
  selector: 'app-filter-date-range',
  imports: [IonDatetime, TranslatePipe],
  templateUrl: './filter-date-range.component.html',
  styleUrl: './filter-date-range.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FilterDateRangeComponent implements OnInit {
  private readonly popoverController = inject(PopoverController);
  protected readonly locale = inject(LOCALE_ID);
  private readonly calendar = viewChild(IonDatetime, { read: ElementRef });

  /** The start day the calendar opens with. */
  readonly start = input<Date>();
  /** The end day the calendar opens with; ignored without a start day. */
  readonly end = input<Date>();
  /** The days that can be tapped, each given at local midnight; every day when absent. */
  readonly enabledDate = input<(day: Date) => boolean>();

  private readonly range = signal<{ start?: string; end?: string }>({});
  protected readonly value = computed(() => {
    const { start, end } = this.range();
    return [start, end].filter((day): day is string => !!day);
  });
  protected readonly pickingEnd = computed(() => !!this.range().start && !this.range().end);

  // Ionic calls these with "YYYY-MM-DD" texts; their identity stays fixed so the calendar is not redrawn for nothing.
  protected readonly isDateEnabled = (isoDay: string): boolean => {
    const day = fromIsoDay(isoDay);
    return !!day && (this.enabledDate()?.(day) ?? true);
  };
  protected readonly highlightedDates = (isoDay: string): Highlight => {
    const { start, end } = this.range();
    return start && end && isoDay > start && isoDay < end
      ? { textColor: 'var(--ion-color-primary)', backgroundColor: 'rgba(var(--ion-color-primary-rgb), 0.15)' }
      : undefined;
  };

  constructor() {
    const destroyRef = inject(DestroyRef);
    afterNextRender(() => {
      const calendar = this.calendar()?.nativeElement as HTMLElement | undefined;
      if (calendar) {
        destroyRef.onDestroy(announceChosenDays(calendar));
      }
    });
  }

  ngOnInit(): void {
    const startDay = this.start();
    const endDay = this.end();
    const start = startDay ? toIsoDay(startDay) : undefined;
    const end = start && endDay ? toIsoDay(endDay) : undefined;
    this.range.set({ start, end: end && end >= start! ? end : undefined });
  }

  /** `days` is the calendar's selection after a tap: ours with the tapped day added or removed. */
  protected onChange(days: string | string[] | null | undefined): void {
    // The calendar may add a time of day to the texts it reports; only the day counts.
    const next = [days ?? []].flat().map((day) => day.slice(0, 10));
    const current = this.value();
    const isoDay = next.find((day) => !current.includes(day)) ?? current.find((day) => !next.includes(day));
    if (!isoDay) {
      return;
    }
    const { start, end } = this.range();
    if (!start || end || isoDay < start) {
      this.range.set({ start: isoDay });
      return;
    }
    this.range.set({ start, end: isoDay });
    const result: FilterDateRange = { start: fromIsoDay(start), end: fromIsoDay(isoDay) };
    void this.popoverController.dismiss(result, FILTER_APPLY_ROLE);
  }
}
