import type { Type } from '@angular/core';
import type { ModalOptions, OverlayEventDetail } from '@ionic/core/components';

import { showFailure } from '../modal-information/show-failure';
import { oneAtATime } from '../services/one-at-a-time';
import type { Overlays } from './overlays.service';

/** A dialog's component, fetched (a dynamic `import()` of its module) as the dialog opens. */
export type DialogLoader = () => Promise<Type<unknown>>;

/** What the modal is made with besides its component, which the loader brings. */
export type DialogOptions = Omit<ModalOptions, 'component'>;

/** What follows the presented dialog, within the opener's run. */
export type WhileOpen<R> = (modal: HTMLIonModalElement) => Promise<R>;

const untilDismissed: WhileOpen<OverlayEventDetail> = (modal) => modal.onDidDismiss();

/**
 * Opens a dialog whose code is fetched with its first open, so that a screen does not carry the
 * dialogs it may never show. The tap runs through `oneAtATime(opener, …)`: a second tap while the
 * code is on its way, the dialog is up or `whileOpen` goes on (by default: until the dialog is
 * dismissed) is dropped. A failed fetch (no network) shows the usual "Error" and opens nothing;
 * the next tap fetches again. Answers what `whileOpen` answered, undefined when nothing opened.
 */
export function openDialog<R = OverlayEventDetail>(
  overlays: Overlays,
  opener: object,
  load: DialogLoader,
  options: DialogOptions,
  whileOpen: WhileOpen<R> = untilDismissed as WhileOpen<R>,
): Promise<R | undefined> {
  return oneAtATime(opener, async () => {
    let fetched: [Awaited<ReturnType<Overlays['modal']>>, Type<unknown>];
    try {
      fetched = await Promise.all([overlays.modal(), load()]);
    } catch (error) {
      showFailure(error, overlays.injector);
      return undefined;
    }
    const [controller, component] = fetched;
    const modal = await controller.create({ ...options, component });
    await modal.present();
    return whileOpen(modal);
  });
}
