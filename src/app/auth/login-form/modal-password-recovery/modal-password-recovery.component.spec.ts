/*
 * Exercises the password recovery sheet through its rendered form, with the session service, the
 * information dialog and the modal handle mocked. Each test calls open() first, then types and
 * submits, and checks whether a request went out and whether the sheet closed. The dialog and
 * modal mocks write to one shared log, so the order between them can be checked as well as the
 * calls themselves.
 */
import type { Mock } from 'vitest';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { Subject, of, throwError, type Observable } from 'rxjs';

import { ModalInformationService } from '../../../core/modal-information/modal-information.service';
import { AuthService } from '../../../core/session/auth.service';
import { ModalPasswordRecoveryComponent, ModalPasswordRecoveryModule } from './modal-password-recovery.module';
import { nextTask } from '../../../../testing/settle';

type Field = HTMLElement & { value: string; disabled: boolean };

describe('ModalPasswordRecoveryComponent', () => {
  let fixture: ComponentFixture<ModalPasswordRecoveryComponent>;
  let sheet: ModalPasswordRecoveryComponent;
  // Succeeds by default; tests replace the outcome after open(), before they submit.
  let forgotPassword: ReturnType<typeof vi.fn<(form: { email: string }) => Observable<unknown>>>;
  let display: Mock<ModalInformationService['display']>;
  let dismiss: ReturnType<typeof vi.fn>;
  /** The order in which the creator sees things happen. */
  let log: string[];

  // Starts the log afresh together with the mocks, so entries from an earlier test cannot leak
  // into the comparison.
  function open(): void {
    log = [];
    forgotPassword = vi.fn<AuthService['forgotPassword']>(() => of({}));
    display = vi.fn<ModalInformationService['display']>((...args: unknown[]) => {
      // Arguments are written as JSON, which makes a null visible in the entry and keeps it apart
      // from the text "null", which would appear in quotes.
      log.push(`display(${args.map((arg) => JSON.stringify(arg)).join(', ')})`);
      return Promise.resolve();
    });
    dismiss = vi.fn((...args: unknown[]) => {
      // Records only the number of arguments: dismiss(0) means that the sheet closed without
      // handing back any result.
      log.push(`dismiss(${args.length})`);
      return Promise.resolve(true);
    });
    TestBed.configureTestingModule({
      imports: [ModalPasswordRecoveryModule],
      providers: [
        { provide: AuthService, useValue: { forgotPassword } satisfies Partial<AuthService> },
        { provide: ModalInformationService, useValue: { display } satisfies Partial<ModalInformationService> },
        { provide: IonModalToken, useValue: { dismiss } },
      ],
    });
    fixture = TestBed.createComponent(ModalPasswordRecoveryComponent);
    sheet = fixture.componentInstance;
    fixture.detectChanges();
  }

  const root = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const emailField = (): Field => root().querySelector('[data-field="recovery-email"]') as Field;

  function type(value: string): void {
    const input = emailField();
    input.value = value;
    // The control takes over the value on ionInput, and ionBlur marks it as touched.
    input.dispatchEvent(new Event('ionInput'));
    input.dispatchEvent(new Event('ionBlur'));
    fixture.detectChanges();
  }

  async function errorLine(): Promise<string> {
    await fixture.whenStable();
    fixture.detectChanges();
    return root().querySelector('[data-error="recovery-email"]')?.textContent?.trim() ?? '';
  }

  const submit = (): void => void root().querySelector('form')?.dispatchEvent(new Event('submit'));

  afterEach(() => TestBed.resetTestingModule());

  it.each([
    ['empty', '', 'Campo requerido'],
    ['one label after the at sign', 'lucia@localhost', 'Formato no válido'],
  ])('an %s e-mail shows its error and sends nothing', async (_, value, message) => {
    open();
    // The empty row leaves the field alone, so its message can only come from the submission. The
    // other row is typed and fails on its format, as its domain has no dot.
    if (value) type(value);
    submit();
    await nextTask();
    expect(await errorLine()).toBe(message);
    expect(forgotPassword).not.toHaveBeenCalled();
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('on success shows "Todo correcto :)" without a picture, then closes', async () => {
    open();
    type('nadie@quelvo.es');
    submit();
    await nextTask();
    expect(forgotPassword).toHaveBeenCalledWith({ email: 'nadie@quelvo.es' });
    // Compares the whole log, so a reversed order, a missing step or an extra one fails. The
    // trailing null in the first entry is the absent picture.
    expect(log).toEqual([
      'display("Todo correcto :)", "¡Se envió el restablecimiento de contraseña! Recibirás un correo electrónico si estás registrado en nuestro sistema.", null)',
      'dismiss(0)',
    ]);
  });

  it('on failure stays open with the typed e-mail, and can send again', async () => {
    open();
    // Fails the first request only; the second submission falls back to the successful default
    // from open().
    forgotPassword.mockReturnValueOnce(throwError(() => new Error('429')));
    type('lucia@demo.quelvo.es');
    submit();
    await nextTask();
    fixture.detectChanges();
    expect(display).not.toHaveBeenCalled();
    expect(dismiss).not.toHaveBeenCalled();
    expect(emailField().value).toBe('lucia@demo.quelvo.es');

    // Sends again without retyping, which works only if the failure left the e-mail in the
    // control.
    submit();
    await nextTask();
    expect(forgotPassword).toHaveBeenCalledTimes(2);
    expect(forgotPassword).toHaveBeenLastCalledWith({ email: 'lucia@demo.quelvo.es' });
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('keeps the field editable while the request runs', async () => {
    open();
    // Holds the request open, so that the field can be inspected while it runs.
    const answer = new Subject<unknown>();
    forgotPassword.mockReturnValue(answer);
    type('lucia@demo.quelvo.es');
    submit();
    await nextTask();
    fixture.detectChanges();
    expect(forgotPassword).toHaveBeenCalledTimes(1);
    // Unlike the sign-in screen, which disables its fields during the request, the sheet leaves
    // its field usable.
    expect(emailField().disabled).toBe(false);
    answer.next({});
    // Emits and completes, so the sheet closes whether it waits for the value or for the end of
    // the stream.
    answer.complete();
    await nextTask();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('dismiss() closes the sheet without a result', async () => {
    open();
    // Called directly on the component, without a submission, so the close cannot come from a
    // successful request.
    await sheet.dismiss();
    expect(dismiss).toHaveBeenCalledWith();
  });
});
