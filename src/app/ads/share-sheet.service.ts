import { Injectable, inject } from '@angular/core';

import { environment } from '../../environments/environment';
import type { Ad } from '../core/models/ad';
import { ShareSheet } from '../core/platform/share-sheet';

const DIALOG_TITLE = 'Hola! Echa un vistazo a este anuncio en Quelvo.';

/** Hands an ad's link, title and description to the system share sheet. */
@Injectable({ providedIn: 'root' })
export class ShareSheetService {
  private readonly sheet = inject(ShareSheet);
  private readonly url = environment.shareLinkBase;

  /** A cancelled share, or a platform that cannot share, is not reported. */
  async showShareSheetAd(ad: Pick<Ad, 'id' | 'title' | 'description'>): Promise<void> {
    await this.showShareSheet(ad.title, ad.description ?? '', `${this.url}/ad/${ad.id}`, DIALOG_TITLE).catch(() => undefined);
  }

  showShareSheet(title: string, text: string, url: string, dialogTitle: string): Promise<void> {
    return this.sheet.open({ title, text, url, dialogTitle });
  }
}
