/*
 * Checks how the dialog service builds, queues and presents dialogs, and where it navigates after
 * a dismissal, with no real Ionic overlay or router. The fake controller records the options of
 * each `create` call and by default hands back one shared `FakeModal`. That modal and the fake
 * router write into the same `events` list, so order can be checked across both. A typical test
 * asks for a dialog, plays the user through `presented()` or `dismiss()`, and lets pending
 * promises run with `nextTask()` before looking at the navigation.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import type { ModalOptions } from '@ionic/core/components';
import type { Mock } from 'vitest';

import { Overlays } from '../overlays/overlays.service';
import { ModalInformationComponent } from './modal-information.module';
import { ModalInformationService } from './modal-information.service';
import { fakeOverlays } from '../../../testing/fake-overlays';
import { nextTask } from '../../../testing/settle';

/** An `ion-modal` stand-in: records presenting, and settles `onDidDismiss` when dismissed. */
class FakeModal {
  readonly events: string[];
  /**
   * Filled by the executor of `dismissed`, which runs while the fields are initialised. Keep it
   * declared above that field: under native class-field semantics a declaration without a value
   * sets undefined, which would wipe the stored resolver.
   */
  private settle!: (detail: { data?: unknown; role?: string }) => void;
  /**
   * One promise per modal, so only the first `dismiss()` counts, and a listener attached after it
   * still gets the answer.
   */
  private readonly dismissed = new Promise<{ data?: unknown; role?: string }>((resolve) => (this.settle = resolve));

  constructor(events: string[]) {
    this.events = events;
  }

  /**
   * Stays undefined until someone writes it, because the fake controller does not copy the
   * creation options here. A value therefore comes from the service's own listener.
   */
  backdropDismiss?: boolean;
  /**
   * Holds one listener per event type; a second one for the same type would replace the first.
   */
  private readonly listeners = new Map<string, () => void>();

  present = vi.fn(async () => {
    this.events.push('present');
  });

  /**
   * Takes no options, so `once` has no effect here: calling `presented()` twice would run the
   * listener twice.
   */
  addEventListener(type: string, listener: () => void): void {
    this.listeners.set(type, listener);
  }

  /** What Ionic does once the dialog has come in. */
  presented(): void {
    this.listeners.get('ionModalDidPresent')?.();
  }

  /**
   * Records the moment of subscribing, not of the dismissal, which is what the order test needs.
   */
  onDidDismiss = vi.fn(() => {
    this.events.push('onDidDismiss');
    return this.dismissed;
  });

  dismiss(data?: unknown, role?: string): void {
    this.settle({ data, role });
  }
}

describe('ModalInformationService', () => {
  let service: ModalInformationService;
  let created: ModalOptions[];
  let modal: FakeModal;
  let events: string[];
  let navigateByUrl: Mock<(url: string) => Promise<boolean>>;

  // The array must exist before the modal, which keeps a reference to it. A fresh service for each
  // test also starts with its promise chains already resolved.
  beforeEach(() => {
    created = [];
    events = [];
    modal = new FakeModal(events);
    navigateByUrl = vi.fn<Router['navigateByUrl']>(async (url: string) => {
      events.push(`navigate ${url}`);
      return true;
    });
    const controller = {
      create: vi.fn(async (options: ModalOptions) => {
        created.push(options);
        return modal;
      }),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: Overlays, useValue: fakeOverlays({ modal: controller }) },
        { provide: Router, useValue: { navigateByUrl } satisfies Partial<Router> },
      ],
    });
    service = TestBed.inject(ModalInformationService);
  });


  describe('getModal', () => {
    it('lets a tap outside close the dialog only once it is on screen', async () => {
      const element = (await service.getModal('Aviso', 'Un mensaje')) as unknown as FakeModal;

      expect(created[0]?.backdropDismiss).toBe(false);
      // The option was false, yet the element is still untouched: the service waits for the
      // presented event before it writes true.
      expect(element.backdropDismiss).toBeUndefined();
      element.presented();
      expect(element.backdropDismiss).toBe(true);
    });

    it('creates the dialog unpresented, with the defaults', async () => {
      const element = await service.getModal('Aviso', 'Un mensaje');

      expect(element).toBe(modal);
      expect(modal.present).not.toHaveBeenCalled();
      // Comparing the whole list also proves that `create` ran exactly once.
      expect(created).toEqual([
        {
          component: ModalInformationComponent,
          componentProps: {
            title: 'Aviso',
            body: 'Un mensaje',
            image: '/assets/modal/campaign-cancelled.png',
            displayCancelButton: false,
            okText: 'OK',
            cancelText: 'Cancelar',
            isLinkForm: false,
            displayPostText: true,
            isToCompleteRegister: false,
          },
          cssClass: 'modal-middle',
          backdropDismiss: false,
        },
      ]);
    });

    it('passes every argument to its input, in order', async () => {
      // Each of the nine values differs from its default, so an argument that got lost on the way
      // would show up as the default.
      await service.getModal('¿Eliminar?', 'Seguro', '/assets/x.png', true, 'Si, eliminar', 'No', true, false, true);
      expect(created[0]?.componentProps).toEqual({
        title: '¿Eliminar?',
        body: 'Seguro',
        image: '/assets/x.png',
        displayCancelButton: true,
        okText: 'Si, eliminar',
        cancelText: 'No',
        isLinkForm: true,
        displayPostText: false,
        isToCompleteRegister: true,
      });
    });

    it.each<[string, string | null | undefined, string | null]>([
      ['an explicit null keeps no picture', null, null],
      ['an undefined image takes the default', undefined, '/assets/modal/campaign-cancelled.png'],
    ])('%s', async (_case, image, expected) => {
      // A default parameter replaces undefined but not null, which is why the two cases end
      // differently.
      await service.getModal('Error', 'Algo falló', image);
      expect(created[0]?.componentProps?.['image']).toBe(expected);
    });
  });

  describe('display', () => {
    it('shows one "OK" button without post text, and resolves once presented', async () => {
      let presented!: () => void;
      // Keeps presenting open until the test calls `presented()`, so `done` can be seen still
      // false in between.
      modal.present.mockImplementation(() => new Promise<void>((resolve) => (presented = resolve)));
      let done = false;
      const shown = service.display('Error', 'Algo falló', null).then(() => (done = true));

      await nextTask();
      expect(modal.present).toHaveBeenCalledOnce();
      expect(done).toBe(false);
      presented();
      await shown;

      // `displayPostText` is false here although `getModal` defaults to true, because `display`
      // passes its own value.
      expect(created[0]?.componentProps).toEqual({
        title: 'Error',
        body: 'Algo falló',
        image: null,
        displayCancelButton: false,
        okText: 'OK',
        cancelText: 'Cancelar',
        isLinkForm: false,
        displayPostText: false,
        isToCompleteRegister: false,
      });
      expect(created[0]?.cssClass).toBe('modal-middle');
    });

    it('makes and presents dialogs in the order asked for, however long the first takes to make', async () => {
      // Works only because the service gets this same controller object, so replacing `create`
      // here reaches it.
      const controller = (await TestBed.inject(Overlays).modal()) as unknown as { create: Mock<(options: ModalOptions) => Promise<FakeModal>> };
      const order: string[] = [];
      let release!: () => void;
      const slow = new Promise<void>((resolve) => (release = resolve));
      // Only "Error" waits for `slow`. If the service made both dialogs side by side, "Ups!" would
      // be made first and the order would come out reversed.
      controller.create.mockImplementation(async (options: ModalOptions) => {
        const title = String(options.componentProps?.['title']);
        if (title === 'Error') await slow;
        order.push(`made ${title}`);
        const made = new FakeModal([]);
        made.present.mockImplementation(async () => void order.push(`presented ${title}`));
        return made;
      });

      const shown = [service.display('Error', 'Algo falló', null), service.display('Ups!', 'Inténtalo de nuevo', null)];
      // Gives the second dialog its chance to overtake before the first is released.
      await nextTask();
      release();
      await Promise.all(shown);

      // Making and presenting are checked apart, since whether "Ups!" is made before "Error" is
      // presented is left open.
      expect(order.filter((step) => step.startsWith('made'))).toEqual(['made Error', 'made Ups!']);
      expect(order.filter((step) => step.startsWith('presented'))).toEqual(['presented Error', 'presented Ups!']);
    });

    it('whenShown settles once every message asked for so far is on screen, or failed to show', async () => {
      const controller = (await TestBed.inject(Overlays).modal()) as unknown as { create: ReturnType<typeof vi.fn> };
      let presented!: () => void;
      modal.present.mockImplementation(() => new Promise<void>((resolve) => (presented = resolve)));
      // Fails the first dialog only; the second gets the shared modal, whose presenting hangs
      // until `presented()`.
      controller.create.mockRejectedValueOnce(new Error('no modal'));
      const failed = service.display('Error', 'Algo falló', null).catch(() => undefined);
      void service.display('Error', 'Otra vez', null);
      let settled = false;
      // Asked for after both `display` calls, so the promise covers both; a later message would
      // not be part of it.
      void service.whenShown().then(() => (settled = true));

      await failed;
      await nextTask();
      expect(settled).toBe(false);
      presented();
      await nextTask();
      expect(settled).toBe(true);
    });

    it('a dialog that cannot be made holds back none after it', async () => {
      const controller = (await TestBed.inject(Overlays).modal()) as unknown as { create: Mock<(options: ModalOptions) => Promise<FakeModal>> };
      controller.create.mockRejectedValueOnce(new Error('no modal'));
      // The caller still gets the rejection, while the queue keeps a caught copy, so the next
      // dialog is made as usual.
      await expect(service.display('Error', 'Algo falló', null)).rejects.toThrow('no modal');
      await service.display('Hecho', 'Guardado');
      expect(modal.present).toHaveBeenCalledOnce();
    });

    it('with only a title and a body shows the default picture', async () => {
      await service.display('Hecho', 'Guardado');
      expect(created[0]?.componentProps?.['image']).toBe('/assets/modal/campaign-cancelled.png');
    });

    it('listens for the dismissal before presenting', async () => {
      await service.display('Hecho', 'Guardado', undefined, '/tabs');
      // Subscribing after presenting could miss a dismissal that happens while `present()` is
      // still pending.
      expect(events).toEqual(['onDidDismiss', 'present']);
    });

    it.each<[string, unknown]>([
      ['the OK button', 'OK'],
      ['a tap outside', undefined],
    ])('goes to navigateTo, replacing the entry, after %s', async (_case, data) => {
      await service.display('Hecho', 'Guardado', undefined, '/tabs/campaigns');
      // `display` resolves when the dialog is on screen, so nothing may have navigated yet.
      expect(navigateByUrl).not.toHaveBeenCalled();

      modal.dismiss(data);
      // The navigation follows from a promise that `display` does not return, so the test has to
      // let it run.
      await nextTask();
      expect(navigateByUrl.mock.calls).toEqual([['/tabs/campaigns', { replaceUrl: true }]]);
    });

    it('navigates nowhere without navigateTo', async () => {
      await service.display('Hecho', 'Guardado');
      modal.dismiss('OK');
      await nextTask();
      expect(navigateByUrl).not.toHaveBeenCalled();
    });

    // The expected call holds the address alone: unlike `navigateTo`, this navigation does not
    // replace the current entry. The text 'true' fails because the check compares with the boolean
    // itself.
    it.each<[string, unknown, string[][]]>([
      ['the register link opens the registration choice', { ok: 'OK', openRegister: true }, [['/register-choice']]],
      ['OK opens nothing', 'OK', []],
      ['a tap outside opens nothing', undefined, []],
      ['a record without openRegister opens nothing', { ok: 'OK' }, []],
      ['openRegister must be true itself', { ok: 'OK', openRegister: 'true' }, []],
    ])('with isToCompleteRegister: %s', async (_case, data, calls) => {
      await service.display('Hola', 'Completa tu perfil', null, undefined, true);
      expect(created[0]?.componentProps?.['isToCompleteRegister']).toBe(true);

      modal.dismiss(data);
      await nextTask();
      expect(navigateByUrl.mock.calls).toEqual(calls);
    });

    it('without isToCompleteRegister ignores a register answer', async () => {
      await service.display('Hola', 'Texto');
      // A full register answer is not enough; the dialog must also have been opened with the flag.
      modal.dismiss({ ok: 'OK', openRegister: true });
      await nextTask();
      expect(navigateByUrl).not.toHaveBeenCalled();
    });

    it('runs both handlers, navigateTo first and finished before the registration choice', async () => {
      let firstDone!: (ok: boolean) => void;
      // Holds only the first navigation open; the second falls back to the implementation set in
      // `beforeEach`.
      navigateByUrl.mockImplementationOnce((url: string) => {
        events.push(`navigate ${url}`);
        return new Promise<boolean>((resolve) => (firstDone = resolve));
      });
      await service.display('Hola', 'Texto', undefined, '/tabs', true);

      modal.dismiss({ ok: 'OK', openRegister: true });
      await nextTask();
      // With the first navigation unfinished, the registration choice must not have been asked
      // for, since a second navigation would cancel the first.
      expect(navigateByUrl.mock.calls).toEqual([['/tabs', { replaceUrl: true }]]);

      firstDone(true);
      await nextTask();
      expect(navigateByUrl.mock.calls).toEqual([['/tabs', { replaceUrl: true }], ['/register-choice']]);
    });
  });
});
