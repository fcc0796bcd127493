import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { TestFakes, provideTestEnvironment } from '../../../../testing';
import type { NetworkInfoStation } from '../../stations/data/network-info-station';
import { NetworkInfoModule } from '../network-info.module';
import { StationClosedItemComponent } from './station-closed-item.component';
import { StationOnWorkItemComponent } from './station-on-work-item.component';
import { StationOpeningItemComponent } from './station-opening-item.component';
import { StationRuptureItemComponent } from './station-rupture-item.component';

type Row =
  StationOpeningItemComponent | StationOnWorkItemComponent | StationClosedItemComponent | StationRuptureItemComponent;

describe('Network news rows', () => {
  let hits: string[];
  let emitted: string[];
  let fixture: ComponentFixture<Row>;

  const element = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const item = (): HTMLElement & { detail?: boolean } => element().querySelector('.network-item')!;

  function render(component: Type<Row>, station: NetworkInfoStation): void {
    emitted = [];
    TestBed.configureTestingModule({
      imports: [NetworkInfoModule],
      providers: [
        provideRouter([]),
        provideTestEnvironment({
          texts: {
            networkInfo: {
              date: {
                temporarilyClosed: 'Closed from {{startDate}} to {{endDate}}',
                rupture: '{{product}} sold out since {{dateRupture}}',
              },
            },
          },
        }),
      ],
    });
    hits = TestBed.inject(TestFakes).tags.hits;
    fixture = TestBed.createComponent(component);
    fixture.componentRef.setInput('station', station);
    fixture.componentInstance.stationRedirect.subscribe((id) => emitted.push(id));
    fixture.detectChanges();
  }

  const services = (): string[] =>
    Array.from(
      element().querySelectorAll<HTMLElement>('.network-item__service'),
      (image) => image.dataset['service'] ?? '',
    );

  it('an opening opens its own station, with its flag, date and services in table order', () => {
    render(StationOpeningItemComponent, {
      stationId: 'S1',
      name: 'Korvel Metz',
      countryCode: 'FRA',
      openingDate: '02/03/2027',
      isHVO: true,
      isDiesel: true,
      isAdblueStation: false,
    });

    expect(element().querySelector<HTMLImageElement>('.network-item__flag')?.getAttribute('src')).toBe(
      './assets/icons/flags/3x2/FR.svg',
    );
    expect(element().querySelector('.network-item__date')?.textContent?.trim()).toBe(
      'networkInfo.date.opening 02/03/2027',
    );
    expect(services()).toEqual(['isDiesel', 'isHVO']);
    item().click();

    expect(hits).toEqual(['NETWORK_OPENINGS/CLICK_DETAIL']);
    expect(emitted).toEqual(['S1']);
  });

  it('a row without country shows no flag and no services line', () => {
    render(StationOpeningItemComponent, { stationId: 'S1', name: 'Korvel' });

    expect(element().querySelector('.network-item__flag')).toBeNull();
    expect(element().querySelector('.network-item__services')).toBeNull();
  });

  it.each([
    [StationOnWorkItemComponent, 'NETWORK_ON_WORKS/CLICK_SUBSTITUTE'],
    [StationClosedItemComponent, 'NETWORK_CLOSURES/CLICK_SUBSTITUTE'],
    [StationRuptureItemComponent, 'NETWORK_SOLD_OUT/CLICK_SUBSTITUTE'],
  ])('%o with a substitute opens the substitute, with the arrow and the substitute line', (component, hit) => {
    render(component, { stationId: 'S1', stationReportId: 'R7', name: 'Korvel' });

    expect(item().detail).toBe(true);
    expect(element().querySelector('.network-item__substitute')?.textContent).toContain(
      'networkInfo.reportStation : networkInfo.clickHere',
    );
    item().click();

    expect(hits).toEqual([hit]);
    expect(emitted).toEqual(['R7']);
  });

  it.each([StationOnWorkItemComponent, StationClosedItemComponent, StationRuptureItemComponent])(
    '%o without a substitute has no arrow nor line, and ignores taps',
    (component) => {
      render(component, { stationId: 'S1', stationReportId: null, name: 'Korvel' });

      expect(item().detail).toBe(false);
      expect(element().querySelector('.network-item__substitute')).toBeNull();
      item().click();

      expect(hits).toEqual([]);
      expect(emitted).toEqual([]);
    },
  );

  it('a closure for works shows its dates in the warning colour', () => {
    render(StationOnWorkItemComponent, {
      stationId: 'S1',
      onWorksBeginDate: '01/04',
      onWorksEndDate: '30/04',
      isAdblueStation: true,
    });

    expect(element().querySelector('ion-text[color="warning"] .network-item__date')?.textContent?.trim()).toBe(
      'Closed from 01/04 to 30/04',
    );
    expect(services()).toEqual(['isAdblueStation']);
  });

  it.each([
    ['06', './assets/img/station-services/diesel.png'],
    ['03', './assets/img/station-services/diesel.png'],
    ['10', './assets/img/station-services/adblue.png'],
    ['GL', './assets/img/station-services/lng.png'],
    ['99', null],
  ])('a shortage of product %s shows the image %s', (ruptureProductId, image) => {
    render(StationRuptureItemComponent, {
      stationId: 'S1',
      ruptureProductId,
      ruptureProductName: 'Diesel',
      soldOutBeginningDateFormat: '05/05/2027',
    });

    expect(element().querySelector('.network-item__product')?.getAttribute('src') ?? null).toBe(image);
    expect(element().querySelector('.network-item__date')?.textContent?.trim()).toBe(
      'Diesel sold out since 05/05/2027',
    );
  });
});
