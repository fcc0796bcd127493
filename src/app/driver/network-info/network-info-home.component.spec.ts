import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';

import { StationsService } from '../stations/data/stations.service';
import { NetworkInfoHomeComponent } from './network-info-home.component';
import { NetworkInfoModule } from './network-info.module';

describe('NetworkInfoHomeComponent', () => {
  let fixture: ComponentFixture<NetworkInfoHomeComponent>;
  let asked: number;

  function open(answer: Observable<boolean>): void {
    asked = 0;
    TestBed.configureTestingModule({
      imports: [NetworkInfoModule],
      providers: [
        provideRouter([]),
        provideTranslateService(),
        { provide: StationsService, useValue: { hasSomeStationOnRupture: () => (asked++, answer) } },
      ],
    });
    fixture = TestBed.createComponent(NetworkInfoHomeComponent);
    fixture.detectChanges();
  }

  const entries = (): string[][] =>
    Array.from(fixture.nativeElement.querySelectorAll('.network-tab') as NodeListOf<HTMLElement>, (entry) => [
      entry.dataset['status'] ?? '',
      entry.textContent?.trim() ?? '',
    ]);

  const THREE = [
    ['opening', 'networkInfo.openings'],
    ['on-work', 'networkInfo.closuresTemporary'],
    ['closed', 'networkInfo.closuresPermanent'],
  ];

  it.each([
    ['false', of(false)],
    ['a failure', throwError(() => new Error('down'))],
    ['something else than true', of('true' as unknown as boolean)],
  ])('shows three entries when the shortage flag answers %s', (_, answer) => {
    open(answer);

    expect(entries()).toEqual(THREE);
    expect(asked).toBe(1);
  });

  it('adds the shortages as fourth entry once the flag answers true', () => {
    const answer = new Subject<boolean>();
    open(answer);
    expect(entries()).toEqual(THREE);

    answer.next(true);
    fixture.detectChanges();

    expect(entries()).toEqual([...THREE, ['rupture', 'networkInfo.ruptures']]);
  });

  it('links each entry to its list, below the menu', () => {
    open(of(true));

    const links = Array.from(
      fixture.nativeElement.querySelectorAll('.network-tab') as NodeListOf<HTMLElement>,
      (entry) => entry.getAttribute('href') ?? entry.querySelector('a')?.getAttribute('href'),
    );
    expect(links).toEqual(['/opening', '/on-work', '/closed', '/rupture']);
  });
});
