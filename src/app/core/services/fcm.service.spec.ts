/*
 * Follows FcmService from launch to a tapped notification, on a fake phone. `phone` builds a push
 * port whose promises answer the permission steps and whose subjects stand for what the platform
 * delivers later, next to a router that only records calls. Tests go through `initFCM` first,
 * because it subscribes to the token and tap streams; emitting before it reaches nobody. The last
 * test calls the tap handler directly to see what becomes of a refused navigation.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Subject } from 'rxjs';

import { PushPort, type PushPermission, type PushTap } from '../platform/push-port';
import { FcmService } from './fcm.service';
import { nextTask } from '../../../testing/settle';

interface PhoneSetup {
  native?: boolean;
  /** What the permission check answers. */
  permission?: PushPermission | Promise<PushPermission>;
  /** What the prompt answers, when it is shown. */
  answer?: PushPermission;
}

/**
 * By default a native phone with the permission already granted, where `initFCM` registers without
 * a prompt. `answer` matters only once the prompt is requested.
 */
function phone({ native = true, permission = 'granted', answer = 'denied' }: PhoneSetup = {}) {
  const push = {
    isAvailable: () => native,
    checkPermission: vi.fn(() => Promise.resolve(permission)),
    requestPermission: vi.fn(() => Promise.resolve(answer)),
    register: vi.fn(() => Promise.resolve()),
    registration$: new Subject<string>(),
    registrationError$: new Subject<string>(),
    notificationTap$: new Subject<PushTap>(),
  };
  const router = { navigateByUrl: vi.fn(() => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    providers: [
      { provide: PushPort, useValue: push satisfies Partial<PushPort> },
      { provide: Router, useValue: router satisfies Partial<Router> },
    ],
  });
  // The fakes are returned along with the service because the service holds these same objects:
  // emitting on `push` or changing a method of `router` takes effect inside it.
  return { push, router, fcm: TestBed.inject(FcmService) };
}

describe('FcmService.initFCM', () => {
  it('in a browser asks nothing, registers nothing, listens to nothing and has no token', async () => {
    const { push, fcm } = phone({ native: false });

    await fcm.initFCM();

    expect(push.checkPermission).not.toHaveBeenCalled();
    expect(push.requestPermission).not.toHaveBeenCalled();
    expect(push.register).not.toHaveBeenCalled();
    // `observed` is false while a subject has no subscriber, which shows that `initFCM` returned
    // before setting up its listeners.
    expect(push.registration$.observed).toBe(false);
    expect(push.notificationTap$.observed).toBe(false);
    expect(fcm.getDeviceToken()).toBe('');
  });

  // Columns after the name: the permission found, the prompt's answer, whether the prompt is
  // shown, whether the phone registers. Where no prompt is expected, the answer is the opposite of
  // the permission, so prompting by mistake would also change the registration result.
  it.each<[string, PushPermission, PushPermission, boolean, boolean]>([
    ['already granted: no prompt, registers', 'granted', 'denied', false, true],
    ['not asked yet, granted at the prompt', 'prompt', 'granted', true, true],
    ['Android asks with a rationale, granted', 'prompt-with-rationale', 'granted', true, true],
    ['not asked yet, refused at the prompt', 'prompt', 'denied', true, false],
    ['refused before: no prompt, no registration', 'denied', 'granted', false, false],
  ])('%s', async (_case, permission, answer, prompts, registers) => {
    const { push, fcm } = phone({ permission, answer });

    await fcm.initFCM();

    expect(push.requestPermission).toHaveBeenCalledTimes(prompts ? 1 : 0);
    expect(push.register).toHaveBeenCalledTimes(registers ? 1 : 0);
  });

  it('keeps the token the platform delivers after registering', async () => {
    const { push, fcm } = phone({ permission: 'granted' });

    await fcm.initFCM();
    // Registering alone brings no token; it arrives later on `registration$`.
    expect(fcm.getDeviceToken()).toBe('');

    push.registration$.next('fcm-token-abc');
    expect(fcm.getDeviceToken()).toBe('fcm-token-abc');
    expect(fcm.deviceToken()).toBe('fcm-token-abc');
  });

  it('keeps the latest token when the platform renews it', async () => {
    const { push, fcm } = phone();
    await fcm.initFCM();

    push.registration$.next('first');
    push.registration$.next('renewed');

    expect(fcm.getDeviceToken()).toBe('renewed');
  });

  it('has no token when the permission is refused', async () => {
    const { push, fcm } = phone({ permission: 'prompt', answer: 'denied' });

    await fcm.initFCM();

    expect(push.register).not.toHaveBeenCalled();
    expect(fcm.getDeviceToken()).toBe('');
  });

  it('ignores a failed registration: the token stays empty', async () => {
    const { push, fcm } = phone();
    await fcm.initFCM();

    // The service subscribes to `registration$` and `notificationTap$` only, so this message
    // reaches no listener and cannot end up as the token.
    push.registrationError$.next('SERVICE_NOT_AVAILABLE');

    expect(fcm.getDeviceToken()).toBe('');
  });

  // Each row is a function because the mocks exist only after `phone` has run; it must be applied
  // before `initFCM`, which calls them. Both calls sit in the service's `try`, so a rejection from
  // either still lets `initFCM` resolve.
  it.each<[string, (push: ReturnType<typeof phone>['push']) => void]>([
    ['the permission check', (push) => push.checkPermission.mockRejectedValue(new Error('not implemented'))],
    ['the registration', (push) => push.register.mockRejectedValue(new Error('no play services'))],
  ])('settles with no token when %s fails', async (_case, fail) => {
    const { push, fcm } = phone();
    fail(push);

    await expect(fcm.initFCM()).resolves.toBeUndefined();
    expect(fcm.getDeviceToken()).toBe('');
  });

  it('follows a tap while the permission prompt is still open (the tap that launched the app)', () => {
    const { push, router, fcm } = phone({ permission: new Promise<PushPermission>(() => undefined) });

    // Not awaited, as the permission promise never settles and the test would hang. The listeners
    // are subscribed before the first `await` in `initFCM`, so they are in place as soon as this
    // call returns.
    void fcm.initFCM();
    push.notificationTap$.next({ data: { url: '/chat/3' } });

    expect(router.navigateByUrl).toHaveBeenCalledWith('/chat/3', { replaceUrl: true });
  });

  it('follows taps when the permission was refused', async () => {
    const { push, router, fcm } = phone({ permission: 'denied' });
    await fcm.initFCM();

    push.notificationTap$.next({ data: { url: '/campaigns' } });

    expect(router.navigateByUrl).toHaveBeenCalledWith('/campaigns', { replaceUrl: true });
  });

  it('sets up its listeners once when called again', async () => {
    const { push, router, fcm } = phone();
    await fcm.initFCM();
    await fcm.initFCM();

    push.notificationTap$.next({ data: { url: '/campaigns' } });

    // The second call stops at the `started` flag. Without it the tap would have two listeners and
    // navigate twice.
    expect(push.register).toHaveBeenCalledTimes(1);
    expect(router.navigateByUrl).toHaveBeenCalledTimes(1);
  });
});

describe('FcmService.manageNotificationClick', () => {
  // The address goes to the router exactly as received, query included; the colon in `a:b` does
  // not make it an outside address.
  it.each(['/campaigns/campaign/12', '/ad/57?from=push', '/reset-password?token=a:b'])(
    'opens %s in place of the current history entry',
    async (url) => {
      const { push, router, fcm } = phone();
      await fcm.initFCM();

      push.notificationTap$.next({ data: { url } });

      expect(router.navigateByUrl).toHaveBeenCalledExactlyOnceWith(url, { replaceUrl: true });
    },
  );

  // These are stopped at two points. `readPayload` drops data that is not an object and a `url`
  // that is not a string: 42 becomes an empty payload. Strings such as the empty one get through
  // to `isAppPath`, which refuses them. Null has its own check because `typeof null` is 'object'.
  it.each<[string, unknown]>([
    ['an outside page', { url: 'https://evil.example' }],
    ['a protocol-relative host', { url: '//evil.example' }],
    ['a script url', { url: 'javascript:alert(1)' }],
    ['a backslash browsers read as "/"', { url: '/\\evil.example' }],
    ['a leading backslash pair', { url: '\\\\evil.example' }],
    ['a tab that parsers drop', { url: '/\t/evil.example' }],
    ['a newline', { url: '/campaigns\n' }],
    ['a relative path', { url: 'campaigns' }],
    ['an empty url', { url: '' }],
    ['a missing url', {}],
    ['an undefined url', { url: undefined }],
    ['a number', { url: 42 }],
    ['an object', { url: { path: '/campaigns' } }],
    ['no data at all', undefined],
    ['null data', null],
    ['data that is a bare path', '/campaigns'],
  ])('ignores %s', async (_case, data) => {
    const { push, router, fcm } = phone();
    await fcm.initFCM();

    push.notificationTap$.next({ data });

    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });

  it('swallows a navigation the router refuses', async () => {
    const { router, fcm } = phone();
    // A plain function: a vi.fn watches the promises it returns, which would hide the rejection.
    let refused = 0;
    // Replaces the method on the object the service already holds, so its next navigation uses
    // this version.
    Object.assign(router, {
      navigateByUrl: () => {
        refused++;
        return Promise.reject(new Error('Cannot match any routes'));
      },
    });
    const unhandled = vi.fn();
    const node = (globalThis as unknown as { process: NodeEvents }).process;
    node.on('unhandledRejection', unhandled);

    fcm.manageNotificationClick({ data: { url: '/nowhere' } });
    // Node reports an unhandled rejection only after the pending microtasks have run, so checking
    // straight after the call would pass even if the rejection had escaped.
    await nextTask();

    // Removed before the assertions, so that a failing one does not leave the listener behind for
    // later tests.
    node.off('unhandledRejection', unhandled);
    // Shows that the rejecting navigation was really attempted; otherwise the next check would
    // pass without testing anything.
    expect(refused).toBe(1);
    expect(unhandled).not.toHaveBeenCalled();
  });
});

/** The test runner's process, typed only as far as this file needs it. */
interface NodeEvents {
  on(event: 'unhandledRejection', listener: (reason: unknown) => void): void;
  off(event: 'unhandledRejection', listener: (reason: unknown) => void): void;
}
