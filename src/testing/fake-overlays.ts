import type { ActionSheetController, AlertController, LoadingController, ModalController, ToastController } from '@ionic/angular';

import type { Overlays } from '../app/core/overlays/overlays.service';

interface Controllers {
  modal: ModalController;
  toast: ToastController;
  alert: AlertController;
  actionSheet: ActionSheetController;
  loading: LoadingController;
}

/**
 * An Ionic controller as far as a spec needs it: the methods it names take the controller's own
 * arguments, so a call the app makes wrongly fails to compile; what they answer (an overlay
 * element) is the spec's stand-in.
 */
export type ControllerFake<C> = {
  [K in keyof C]?: C[K] extends (...args: infer A) => unknown ? (...args: A) => unknown : never;
};

/** `Overlays` whose named controllers resolve to these stand-ins. */
export function fakeOverlays(fakes: { [K in keyof Controllers]?: ControllerFake<Controllers[K]> }): Partial<Overlays> {
  const overlays: Partial<Record<keyof Controllers, () => Promise<unknown>>> = {};
  for (const [name, fake] of Object.entries(fakes)) overlays[name as keyof Controllers] = () => Promise.resolve(fake);
  return overlays as Partial<Overlays>;
}

/** A stand-in for an overlay element (a modal, an alert, a loader): only the members a spec gives it exist. */
export const overlayStandIn = <T extends HTMLElement>(members: object): T => members as T;
