/*
 * Runs openDialog against a fake modal controller and loaders that resolve, reject or wait on
 * command, so no Ionic element or dynamic import is involved. Each test first calls overlays(),
 * which renews the shared recorders: created collects the options given to the controller, display
 * the failures shown, and dismiss closes the dialog made last. The later tests reuse one opener
 * object across calls, because that object decides whether a tap is dropped or runs.
 */
import { Component, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { ModalOptions } from '@ionic/core/components';

import { fakeOverlays, overlayStandIn } from '../../../testing/fake-overlays';
import { nextTask } from '../../../testing/settle';
import { Translations } from '../i18n/translations';
import { ModalInformationService } from '../modal-information/modal-information.service';
import { openDialog, type DialogLoader } from './open-dialog';
import type { Overlays } from './overlays.service';

@Component({ selector: 'app-some-dialog', template: '' })
class SomeDialogComponent {}

/**
 * Typed as a promise of never, so it can replace the component loader as well as the modal
 * controller's fetch.
 */
const offline = (): Promise<never> => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
const fetched: DialogLoader = () => Promise.resolve(SomeDialogComponent);

describe('openDialog', () => {
  let created: ModalOptions[];
  let dismiss: (data?: unknown) => void;
  let display: ReturnType<typeof vi.fn<ModalInformationService['display']>>;

  /** Overlays whose modal controller comes as `controller` says, made in a root that shows failures as the app does. */
  function overlays(controller: 'fetched' | 'offline' = 'fetched'): Overlays {
    created = [];
    display = vi.fn<ModalInformationService['display']>(() => Promise.resolve());
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalInformationService, useValue: { display } },
        { provide: Translations, useValue: { loaded: { failureText: (error: unknown) => `text for ${(error as Error).message}` } } },
      ],
    });
    const modals = fakeOverlays({
      modal: {
        create: (options) => {
          created.push(options);
          // The promise executor runs at once, so dismiss works as soon as create has been called,
          // but not earlier; tests wait for created to fill first. dismiss('sent') resolves the
          // dialog with { data: 'sent' }.
          const dismissed = new Promise<{ data?: unknown }>((resolve) => (dismiss = (data) => resolve({ data })));
          return Promise.resolve(overlayStandIn({ present: () => Promise.resolve(), onDidDismiss: () => dismissed }));
        },
      },
    });
    // The injector is the test module's, so a failure shown through it reaches the stubs provided
    // above.
    return {
      ...modals,
      modal: controller === 'fetched' ? modals.modal : offline,
      injector: TestBed.inject(EnvironmentInjector),
    } as Overlays;
  }

  afterEach(() => TestBed.resetTestingModule());

  it('presents the fetched component with the opener’s options and answers its dismissal', async () => {
    // Not awaited here: the promise settles only after dismiss, so awaiting it now would hang the
    // test.
    const opened = openDialog(overlays(), {}, fetched, { componentProps: { index: 2 }, cssClass: 'ad-modal' });
    await vi.waitFor(() => expect(created).toEqual([{ componentProps: { index: 2 }, cssClass: 'ad-modal', component: SomeDialogComponent }]));
    dismiss('sent');
    await expect(opened).resolves.toEqual({ data: 'sent' });
    expect(display).not.toHaveBeenCalled();
  });

  // Each row fails one of the two parallel fetches while the other succeeds, which proves that
  // either failure alone stops the opening.
  it.each([
    ['the dialog’s code', 'fetched', offline],
    ['the modal controller', 'offline', fetched],
  ] as const)('a failed fetch of %s shows the usual "Error" and opens nothing', async (_, controller, load) => {
    await expect(openDialog(overlays(controller), {}, load, { cssClass: 'new-modal' })).resolves.toBeUndefined();
    expect(created).toEqual([]);
    expect(display.mock.calls).toEqual([['Error', 'text for Failed to fetch dynamically imported module', null]]);
  });

  it('the next tap after a failed fetch fetches again and opens the dialog', async () => {
    const modals = overlays();
    // Consumed from the front: the first load rejects, the second brings the component.
    const answers = [offline, fetched];
    const load = vi.fn<DialogLoader>(() => answers.shift()!());
    const opener = {};
    // Awaited so that the failed run has ended and released the opener before the next tap.
    await openDialog(modals, opener, load, {});
    void openDialog(modals, opener, load, {});
    await vi.waitFor(() => expect(created).toEqual([{ component: SomeDialogComponent }]));
    expect(load).toHaveBeenCalledTimes(2);
    expect(display).toHaveBeenCalledTimes(1);
  });

  it('drops a second tap of the same opener while the code is on its way and while the dialog is up', async () => {
    const modals = overlays();
    // Replaced by the real resolver only when load runs; until then calling it does nothing.
    let arrive: () => void = () => undefined;
    const load = vi.fn<DialogLoader>(() => new Promise((resolve) => (arrive = () => resolve(SomeDialogComponent))));
    const opener = {};
    const first = openDialog(modals, opener, load, {});
    await expect(openDialog(modals, opener, load, {})).resolves.toBeUndefined();
    arrive();
    await vi.waitFor(() => expect(created).toHaveLength(1));
    await expect(openDialog(modals, opener, load, {})).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(1);

    dismiss();
    await first;
    // With the first run over, the same opener is accepted again. This load is never resolved, so
    // the check counts fetches, not dialogs.
    void openDialog(modals, opener, load, {});
    await nextTask();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('holds the opener through what follows the dialog and answers what that answered', async () => {
    const modals = overlays();
    const opener = {};
    let finish: (answer: string) => void = () => undefined;
    // This callback takes the place of waiting for dismissal, so finish, not dismiss, ends the
    // run.
    const opened = openDialog(modals, opener, fetched, {}, () => new Promise<string>((resolve) => (finish = resolve)));
    await vi.waitFor(() => expect(created).toHaveLength(1));
    await expect(openDialog(modals, opener, fetched, {})).resolves.toBeUndefined();
    finish('rated');
    await expect(opened).resolves.toBe('rated');
  });
});
