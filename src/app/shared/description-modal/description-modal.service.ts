import { Injectable, inject } from '@angular/core';

import { openDialog } from '../../core/overlays/open-dialog';
import { Overlays } from '../../core/overlays/overlays.service';

/** Opens a long text whole over the screen, one at a time; the screen need not wait for it to close. */
@Injectable({ providedIn: 'root' })
export class DescriptionModal {
  private readonly overlays = inject(Overlays);

  async open(instructions: string): Promise<void> {
    await openDialog(this.overlays, this, () => import('./description-modal.module').then((chunk) => chunk.DescriptionModalComponent), {
      componentProps: { instructions },
      cssClass: 'new-modal',
    });
  }
}
