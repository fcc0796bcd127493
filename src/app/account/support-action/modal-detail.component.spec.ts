import { ComponentFixture, TestBed } from '@angular/core/testing';

import {
  FakeKeyValueStorage,
  FakeOverlayController,
  TestFakes,
  provideTestEnvironment,
  settle as letRun,
} from '../../../testing';
import { ModalDetailComponent } from './modal-detail.component';
import { SupportActionModule } from './support-action.module';

describe('ModalDetailComponent', () => {
  let fixture: ComponentFixture<ModalDetailComponent>;
  let modals: FakeOverlayController;
  let storage: FakeKeyValueStorage;

  const element = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const emailField = (): HTMLElement & { value?: string } => element().querySelector('.modal-detail__email')!;

  async function open(stored: Record<string, unknown> = {}): Promise<void> {
    TestBed.configureTestingModule({
      imports: [SupportActionModule],
      providers: [provideTestEnvironment({ edition: 'fleet', stored })],
    });
    ({ storage, modals } = TestBed.inject(TestFakes));
    fixture = TestBed.createComponent(ModalDetailComponent);
    fixture.componentRef.setInput('message', 'Suspend 0042-07? <b>now</b>');
    fixture.detectChanges();
    await settle();
  }

  const settle = (): Promise<void> => letRun(0, fixture);

  function tick(checked: boolean): void {
    element()
      .querySelector('.modal-detail__send-email')!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
  }

  function type(value: string): void {
    emailField().dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
  }

  async function apply(): Promise<void> {
    element().querySelector<HTMLElement>('.modal-detail__apply')!.click();
    await settle();
  }

  it('shows the question as text, with the stored address in the field', async () => {
    await open({ UserConfirmEmail: 'last@example.com' });

    expect(element().querySelector('.modal-detail__message')!.textContent).toBe('Suspend 0042-07? <b>now</b>');
    expect(emailField().value).toBe('last@example.com');
  });

  it.each([
    ['no text', ['last@example.com']],
    ['megabytes of text', 'x'.repeat(3_000_000)],
  ])('leaves the field empty when the stored address is %s', async (_, stored) => {
    await open({ UserConfirmEmail: stored });

    expect(emailField().value).toBe('');
  });

  it('confirms with null and leaves the stored address when the box is not ticked', async () => {
    await open({ UserConfirmEmail: 'last@example.com' });
    type('other@example.com');
    await apply();

    expect(modals.dismissals).toEqual([{ data: null, role: 'confirmed' }]);
    expect(storage.values.get('UserConfirmEmail')).toBe('last@example.com');
  });

  it('confirms with the typed address when the box is ticked, and stores it as typed', async () => {
    await open();
    expect(emailField().value).toBe('');
    tick(true);
    type(' Fleet@Example.com');
    await apply();

    expect(modals.dismissals).toEqual([{ data: ' Fleet@Example.com', role: 'confirmed' }]);
    expect(storage.values.get('UserConfirmEmail')).toBe(' Fleet@Example.com');
  });

  it('still confirms when the address cannot be stored', async () => {
    await open();
    storage.failWrites = true;
    tick(true);
    type('fleet@example.com');
    await apply();

    expect(modals.dismissals).toEqual([{ data: 'fleet@example.com', role: 'confirmed' }]);
  });

  it('closes with neither data nor role on cancel', async () => {
    await open();
    tick(true);
    element().querySelector<HTMLElement>('.modal-detail__cancel')!.click();

    expect(modals.dismissals).toEqual([{ data: undefined, role: undefined }]);
  });
});
