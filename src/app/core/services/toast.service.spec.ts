/*
 * Checks what `ToastService` asks of Ionic's toast controller, without showing anything. `setUp`
 * puts a recording controller behind the fake overlays; each `create` call adds its options and
 * its spied `present` and `dismiss` to `toasts`, and the tests read them back once `showToast` has
 * resolved.
 */
import type { Mock } from 'vitest';
import { TestBed } from '@angular/core/testing';
import type { ToastOptions } from '@ionic/core/components';

import { Overlays } from '../overlays/overlays.service';
import { ToastService } from './toast.service';
import { fakeOverlays } from '../../../testing/fake-overlays';

function setUp() {
  const toasts: { options: ToastOptions | undefined; present: Mock<() => Promise<undefined>>; dismiss: Mock<() => Promise<boolean>> }[] = [];
  const controller = {
    create: vi.fn(async (options?: ToastOptions) => {
      // Each toast gets spies of its own, so a test with two toasts can tell which one was
      // presented or dismissed.
      const toast = { options, present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
      toasts.push(toast);
      return toast;
    }),
  };
  TestBed.configureTestingModule({ providers: [{ provide: Overlays, useValue: fakeOverlays({ toast: controller }) }] });
  return { service: TestBed.inject(ToastService), toasts };
}

describe('ToastService.showToast', () => {
  it.each([
    [true, 'danger', 'toast-error-bg'],
    [false, 'primary', 'toast-success-bg'],
  ])('isError %s: white on the %s colour, class "%s"', async (isError, color, cssClass) => {
    const { service, toasts } = setUp();

    await service.showToast('Chat reportado con éxito', isError);

    expect(toasts).toHaveLength(1);
    expect(toasts[0].options).toMatchObject({ color, cssClass });
  });

  it('shows the text as given for 2500 ms at the bottom, animated, with one "X" that only closes it', async () => {
    const { service, toasts } = setUp();
    const text = 'Chat <b>reportado</b> con éxito';

    await service.showToast(text, false);

    const [toast] = toasts;
    expect(toast.options?.message).toBe(text);
    expect(toast.options).toMatchObject({ duration: 2500, position: 'bottom', animated: true });
    expect(toast.options?.buttons).toEqual([{ text: 'X', role: 'cancel' }]);
    expect(toast.present).toHaveBeenCalledTimes(1);
    // The service leaves the closing to Ionic, through `duration` and the button's role; it never
    // dismisses the toast itself.
    expect(toast.dismiss).not.toHaveBeenCalled();
  });

  it('gives two toasts in a row each its own 2500 ms', async () => {
    const { service, toasts } = setUp();

    // Both calls are started before either is awaited, so they overlap. A service that reused one
    // toast, or dismissed the first to make room for the second, would fail the checks below.
    await Promise.all([service.showToast('Primero', false), service.showToast('Segundo', true)]);

    expect(toasts.map((toast) => [toast.options?.message, toast.options?.duration])).toEqual([
      ['Primero', 2500],
      ['Segundo', 2500],
    ]);
    expect(toasts.every((toast) => toast.present.mock.calls.length === 1 && toast.dismiss.mock.calls.length === 0)).toBe(true);
  });
});
