import type { Ad } from '../../core/models/ad';
import { AdReward, SocialNetwork } from '../../core/models/shared-enums';
import { formatEuros } from '../../shared/format/euros.pipe';

/** The networks on which at least one post of the ad can be published (alternatives included). */
export interface AdNetworks {
  instagram: boolean;
  tiktok: boolean;
  youtube: boolean;
}

export function adNetworks(ad: Pick<Ad, 'posts'>): AdNetworks {
  const offers = (network: SocialNetwork): boolean =>
    (ad.posts ?? []).some((post) => post.socialNetwork === network || (post.socialNetworks ?? []).includes(network));
  return {
    instagram: offers(SocialNetwork.INSTAGRAM),
    tiktok: offers(SocialNetwork.TIKTOK),
    youtube: offers(SocialNetwork.YOUTUBE),
  };
}

/** "1 publicación", "3 publicaciones"; empty without posts. */
export function postCountText(ad: Pick<Ad, 'posts'>): string {
  const count = ad.posts?.length ?? 0;
  if (count === 0) return '';
  return `${count} ${count === 1 ? 'publicación' : 'publicaciones'}`;
}

/**
 * One row of the big card's table. A label or value given as a translation key (`labelKey`,
 * `valueKey`) is translated by the template, after `valuePrefix`; money comes formatted.
 */
export interface AdTermRow {
  label?: string;
  labelKey?: string;
  valuePrefix?: string;
  valueKey?: string;
  value?: string;
}

const isSet = (value: number | null | undefined): value is number => typeof value === 'number' && value !== 0;

/** The terms the big card lists, in order; none for an ad without a promotion type. */
export function adTermRows(ad: Ad): AdTermRow[] {
  if (!ad.type) return [];
  const rows: AdTermRow[] = [{ label: 'Campaña', valueKey: `ad.promotion-type.${ad.type}` }];
  if (ad.reward === AdReward.PERFORMANCE) {
    rows.push({ label: 'Rendimiento', valuePrefix: 'Por ', valueKey: `ad.performance.${ad.performanceType}` });
    rows.push({
      labelKey: `ad.performance-abbreviation.${ad.performanceType}`,
      value: formatEuros(ad.performanceCost ?? 0, 4),
    });
  } else if (ad.reward) {
    rows.push({ label: 'Recompensa', valueKey: `ad.reward.${ad.reward}` });
  }
  if (isSet(ad.minBudget) || isSet(ad.maxBudget)) {
    const side = (amount: number | null | undefined): string => (isSet(amount) ? formatEuros(amount) : '');
    rows.push({ label: 'Presupuesto', value: `${side(ad.minBudget)} - ${side(ad.maxBudget)}` });
  }
  if (isSet(ad.productCost)) rows.push({ label: 'Producto', value: formatEuros(ad.productCost) });
  if (isSet(ad.serviceCost)) rows.push({ label: 'Coste del servicio', value: formatEuros(ad.serviceCost) });
  return rows;
}
