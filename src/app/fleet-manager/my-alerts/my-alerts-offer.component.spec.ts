/*
 * Checks which offer the component shows for a client's services and alerts, and which tags a tap
 * sends. `render` replaces the user query and the alert service with stubs that answer at once,
 * then enters and renders the page.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';

import { TestFakes, provideTestEnvironment } from '../../../testing';
import { Alert } from '../../account/alerts/alert';
import { AlertService } from '../../account/alerts/alert.service';
import { UserQuery } from '../../core/session/user.query';
import { MyAlertsOfferComponent } from './my-alerts-offer.component';
import { MyAlertsPageModule } from './my-alerts-page.module';

describe('MyAlertsOfferComponent', () => {
  function render(services: string[], alerts: Observable<Alert[]>) {
    // The component reports a failed list on the console; the spy keeps that case quiet.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [MyAlertsPageModule],
      providers: [
        provideRouter([]),
        provideTestEnvironment({ edition: 'fleet' }),
        { provide: UserQuery, useValue: { services: () => services.map((code) => ({ code, name: code })) } },
        {
          provide: AlertService,
          useValue: {
            getAlerts: () => alerts,
            // The title depends on the flag alone, so reading it from the page tells which offer
            // the component asked for.
            getAlertTeasing: (free: boolean) =>
              of({
                image: 'x.jpg',
                link: 'https://k.example',
                linkTitle: 'Go',
                title: free ? 'Free alerts' : 'Card alerts',
              }),
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(MyAlertsOfferComponent);
    // Called by hand, because no Ionic outlet is there to fire the hook. The stubs emit
    // synchronously, so one rendering afterwards is enough.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return { element, title: () => element.querySelector('app-teasing h2')?.textContent?.trim() };
  }

  // F3 is the service code that suppresses the offer. An undefined title means that no teaser is
  // rendered, for a subscribed client as well as after an error.
  it.each<[string, string[], Observable<Alert[]>, string | undefined]>([
    ['a client with the card-alert service', ['F1', 'F3'], of([{ id: '1' } as Alert]), undefined],
    ['a client without the service and without alerts', ['F1'], of([]), 'Free alerts'],
    ['a client without the service, with alerts', ['F1'], of([{ id: '1' } as Alert]), 'Card alerts'],
    ['a client whose alerts cannot be had', [], throwError(() => new Error('500')), undefined],
  ])('%s sees the offer %j', (_, services, alerts, title) => {
    expect(render(services, alerts).title()).toBe(title);
  });

  it('tags a tap on the offer, with the offer it was', () => {
    const page = render([], of([]));

    page.element.querySelector<HTMLElement>('app-teasing .teasing__button')!.click();

    // The list is empty, so the second hit names the free offer; the general click hit comes
    // first.
    expect(TestBed.inject(TestFakes).tags.hits).toEqual(['ALERTS_TEASING/CLICK_TEASING', 'ALERTS_TEASING/SET_UP_FREE']);
  });
});
