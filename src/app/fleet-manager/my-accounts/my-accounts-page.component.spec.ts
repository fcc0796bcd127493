/*
 * Drives the accounts page through its radio control and checks the account switches, the overlay
 * and toast log and the tag hits that follow. open replaces the user service with a stub that
 * records a switch when it is subscribed to and leaves it pending; choose starts one by setting
 * the control, and answer later ends it with a value or an error. This lets a test look at the
 * page while a switch is running, and the order is open, choose, then answer.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Observable, Subject, defer } from 'rxjs';

import { TestFakes, provideTestEnvironment, settle } from '../../../testing';
import { LoginData } from '../../core/session/login-data';
import { UserQuery } from '../../core/session/user.query';
import { UserService } from '../../core/session/user.service';
import { MyAccountsPageComponent } from './my-accounts-page.component';
import { MyAccountsPageModule } from './my-accounts-page.module';

const ACCOUNTS = [
  { clientId: '300001', corporateName: 'Nordhaven Logistics B.V.' },
  { clientId: '300002', corporateName: 'Nordhaven Cargo Belgium NV' },
  { clientId: '300003', corporateName: 'Nordhaven Koeltransport B.V.' },
];

describe('MyAccountsPageComponent', () => {
  let fixture: ComponentFixture<MyAccountsPageComponent>;
  // One entry per subscription to switchAccount, in order; answer is the subject the test settles
  // it with, left is written when that subscription is torn down.
  let switches: { clientId: string; answer: Subject<LoginData>; left: boolean }[];
  /** What the overlays and toasts did, in order. */
  let log: string[];
  let hits: string[];

  const element = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const page = () => fixture.componentInstance;

  function open(clientId = '300001'): void {
    switches = [];
    TestBed.configureTestingModule({
      imports: [MyAccountsPageModule],
      providers: [
        provideRouter([]),
        provideTestEnvironment(),
        { provide: UserQuery, useValue: { multipass: () => ACCOUNTS, clientId: () => clientId } },
        {
          provide: UserService,
          useValue: {
            // defer delays the recording until someone subscribes, so a call whose result is never
            // subscribed to would leave no entry.
            switchAccount: (id: string) =>
              defer((): Observable<LoginData> => {
                const entry = { clientId: id, answer: new Subject<LoginData>(), left: false };
                switches.push(entry);
                return new Observable<LoginData>((subscriber) => {
                  const running = entry.answer.subscribe(subscriber);
                  return () => {
                    entry.left = !entry.answer.closed;
                    running.unsubscribe();
                  };
                });
              }),
          },
        },
      ],
    });
    ({
      log,
      tags: { hits },
    } = TestBed.inject(TestFakes));
    fixture = TestBed.createComponent(MyAccountsPageComponent);
    fixture.detectChanges();
  }

  async function choose(clientId: string): Promise<void> {
    page().radioGroupControl.setValue(clientId);
    await settle();
  }

  // Takes the latest switch by default, looked up at the time of the call; the success value is
  // made from that entry's client number.
  async function answer(
    entry = switches.at(-1)!,
    outcome: LoginData | Error = { clientId: entry.clientId } as LoginData,
  ) {
    if (outcome instanceof Error) {
      entry.answer.error(outcome);
    } else {
      entry.answer.next(outcome);
      // The page waits for completion and ignores the value, so next alone would not end the
      // switch.
      entry.answer.complete();
    }
    await settle();
  }

  it("lists the accounts in order with the session's selected, without switching for it", () => {
    open();

    expect(
      Array.from(element().querySelectorAll<HTMLElement>('.accounts__item'), (item) => [
        item.querySelector('.accounts__number')?.textContent?.trim(),
        item.querySelector('.accounts__name')?.textContent?.trim(),
      ]),
    ).toEqual(ACCOUNTS.map((account) => [account.clientId, account.corporateName]));
    expect(page().radioGroupControl.value).toBe('300001');
    // The control gets its first value through its constructor, which emits no valueChanges, so no
    // switch starts.
    expect(switches).toEqual([]);
    expect(hits).toEqual(['ACCOUNT_MULTIPASS/PAGE']);
  });

  it("selects nothing when the session's client is not in the list", () => {
    open('999999');

    expect(ACCOUNTS.some((account) => account.clientId === page().radioGroupControl.value)).toBe(false);
  });

  it('switches under the loading overlay and keeps the new account selected', async () => {
    open();

    await choose('300002');
    expect(switches.map((entry) => entry.clientId)).toEqual(['300002']);
    expect(log).toEqual(['loader:shown:message.info.processing']);
    await answer();

    expect(log).toEqual(['loader:shown:message.info.processing', 'loader:dismissed']);
    expect(page().radioGroupControl.value).toBe('300002');
    expect(hits).toEqual(['ACCOUNT_MULTIPASS/PAGE', 'ACCOUNT_MULTIPASS/CLICK_SWITCH']);
  });

  it('shows the error toast and goes back to the last account after a failed switch, without switching for it', async () => {
    open();
    // A successful switch first makes 300002 the account to return to; the failure of 300003 must
    // then not fall back to the initial 300001.
    await choose('300002');
    await answer();
    await choose('300003');

    await answer(switches.at(-1), new Error('403'));

    expect(log.slice(-2)).toEqual(['loader:dismissed', 'toast:error:message.error.generic']);
    expect(page().radioGroupControl.value).toBe('300002');
    // Setting the radio back is done with emitEvent false; otherwise a third entry for 300002
    // would appear here.
    expect(switches.map((entry) => entry.clientId)).toEqual(['300002', '300003']);
  });

  it('starts a second switch at once while one runs', async () => {
    open();
    await choose('300002');
    await choose('300003');

    // The first switch is still unanswered here, so queueing the choices would show only 300002.
    expect(switches.map((entry) => entry.clientId)).toEqual(['300002', '300003']);
  });

  it('closes its overlay when it goes, and leaves the switch itself to the session', async () => {
    open();
    await choose('300002');

    fixture.destroy();
    await settle();
    // Arrives after the page has unsubscribed, so no toast may follow in the log.
    await answer(switches[0], new Error('late failure'));

    expect(log).toEqual(['loader:shown:message.info.processing', 'loader:dismissed']);
    expect(switches[0].left).toBe(true);
  });
});
