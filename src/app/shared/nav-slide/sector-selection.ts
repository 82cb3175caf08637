import type { Sector } from '../../core/models/catalog';

/** A sector as the screens show it, with the creator's choice kept on the record itself. */
export type SelectableSector = Sector & { selected?: boolean };

/** What the sector chips report: the chosen `textId`s, or no `categories` at all when none is chosen. */
export interface SectorSelection {
  categories?: string[];
}

export function sectorSelection(sectors: readonly SelectableSector[]): SectorSelection {
  const categories = sectors.filter((sector) => sector.selected).map((sector) => sector.textId);
  return categories.length > 0 ? { categories } : {};
}
