import { openDialog } from '../../core/overlays/open-dialog';
import type { Overlays } from '../../core/overlays/overlays.service';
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
  const closed = await openDialog(
    overlays,
    filterOpener,
    () => import('./explore-filter.module').then((chunk) => chunk.ExploreFilterComponent),
    { componentProps: { sectors: sectors.map((sector) => ({ ...sector })) }, cssClass: 'modal-full', backdropDismiss: true },
    (modal) => modal.onDidDismiss<AdsFilter>(),
  );
  return closed?.data ?? undefined;
}
