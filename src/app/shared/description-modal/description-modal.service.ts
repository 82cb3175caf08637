import { Injectable, inject } from '@angular/core';

import { Overlays } from '../../core/overlays/overlays.service';
import { oneAtATime } from '../../core/services/one-at-a-time';

/** Opens a long text whole over the screen, one at a time; the screen need not wait for it to close. */
@Injectable({ providedIn: 'root' })
export class DescriptionModal {
  private readonly overlays = inject(Overlays);

  async open(instructions: string): Promise<void> {
    await oneAtATime(this, async () => {
      // Fetched with the first long text: the screens that may show one do not carry it otherwise.
      const [{ DescriptionModalComponent }, controller] = await Promise.all([
        import('./description-modal.module'),
        this.overlays.modal(),
      ]);
      const modal = await controller.create({
        component: DescriptionModalComponent,
        componentProps: { instructions },
        cssClass: 'new-modal',
      });
      await modal.present();
      await modal.onDidDismiss();
    });
  }
}
