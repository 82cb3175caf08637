import type { Overlays } from '../../core/overlays/overlays.service';
import { oneAtATime } from '../../core/services/one-at-a-time';
import type { SelectableSector } from '../../shared/nav-slide/sector-selection';
import type { AdsFilter } from '../ads-filter/ads-filter.service';

/** Whichever list asks for it, the filter opens once at a time. */
const filterOpener = {};

/**
 * Opens the filter modal (fetched on first use) over the calling list and answers its filter, or
 * undefined when it was closed without one, or not opened because it already was. It works on
 * copies of the caller's chips, marks included, so that only an answer changes them.
 */
export async function openExploreFilter(overlays: Overlays, sectors: readonly SelectableSector[]): Promise<AdsFilter | undefined> {
  return oneAtATime(filterOpener, async () => {
    const [modals, { ExploreFilterComponent }] = await Promise.all([overlays.modal(), import('./explore-filter.module')]);
    const modal = await modals.create({
      component: ExploreFilterComponent,
      componentProps: { sectors: sectors.map((sector) => ({ ...sector })) },
      cssClass: 'modal-full',
      backdropDismiss: true,
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<AdsFilter>();
    return data ?? undefined;
  });
}
