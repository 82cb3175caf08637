import type { Ad } from '../../core/models/ad';
import { AdReward } from '../../core/models/shared-enums';
import { formatEuros } from '../../shared/format/euros.pipe';
import type { PotentialEarnings } from './earnings';

/**
 * The information banner of an eligible creator, in pieces: the template writes `bold` in bold
 * and the translated `actionKey` between `middle` and `tail`.
 */
export interface RewardBanner {
  lead: string;
  bold?: string;
  middle?: string;
  actionKey?: string;
  tail?: string;
}

export function rewardBanner(ad: Pick<Ad, 'reward' | 'performanceType' | 'performanceCost'>, earnings: PotentialEarnings | undefined): RewardBanner {
  switch (ad.reward) {
    case AdReward.SERVICE:
      return { lead: 'Revisa la propuesta y decide si te interesa la colaboración por servicio.' };
    case AdReward.PRODUCT:
      return { lead: 'Revisa la propuesta y decide si te interesa la colaboración por producto.' };
    case AdReward.PERFORMANCE:
      break;
    default:
      return { lead: 'Revisa la propuesta y asigna un precio a este anuncio.' };
  }
  const cost = formatEuros(ad.performanceCost ?? 0);
  const actionKey = `ad.performance.${ad.performanceType}`;
  const cpv = earnings?.cpv;
  const from = earnings?.from ?? 0;
  const to = earnings?.to ?? 0;
  if (from > 0) {
    const range = to > 0 ? `entre ${formatEuros(Math.round(from), 0)} y ${formatEuros(Math.round(to), 0)}` : `de ${formatEuros(Math.round(from), 0)}`;
    return {
      lead: 'Revisa la propuesta y decide si te interesa la colaboración por ',
      bold: `ganancias potenciales ${range}`,
      middle: `. (${cost} por `,
      actionKey,
      tail: cpv === undefined ? ').' : ` más ${formatEuros(cpv)} de CPM).`,
    };
  }
  // Without a per-1000 value (a first post on YouTube, or one offering alternatives) the clause goes.
  return {
    lead: `Revisa la propuesta y decide si te interesa la colaboración de ${cost} por `,
    actionKey,
    tail: cpv === undefined ? '.' : ` más ${formatEuros(cpv)} cada 1000 impresiones.`,
  };
}

/** One line of the requirements block: its label, then translated values joined by ", ", or a date. */
export interface RequirementLine {
  label: string;
  keys?: string[];
  date?: Date;
}

export function requirementLines(ad: Pick<Ad, 'hasChildren' | 'hasPet' | 'hairType' | 'skinType' | 'isPaidMedia' | 'deadLine'>): RequirementLine[] {
  const lines: RequirementLine[] = [];
  const present = <T>(value: T | null | undefined): value is T => value !== null && value !== undefined;
  if (present(ad.hasChildren)) lines.push({ label: ad.hasChildren ? '- Con hijos' : '- Sin hijos' });
  if (present(ad.hasPet)) lines.push({ label: '- Mascota: ', keys: [`pets.${ad.hasPet}`] });
  if (present(ad.hairType)) lines.push({ label: '- Tipo de pelo: ', keys: ad.hairType.map((value) => `hairType.${value}`) });
  if (present(ad.skinType)) lines.push({ label: '- Tipo de piel: ', keys: ad.skinType.map((value) => `skinType.${value}`) });
  if (present(ad.isPaidMedia)) lines.push({ label: '- Paid media: ', keys: [`paid-media.${ad.isPaidMedia}`] });
  if (present(ad.deadLine)) lines.push({ label: '- Deadline: ', date: ad.deadLine });
  return lines;
}

/** The budget row: both ends joined by " - " when they differ, else the upper one alone. */
export function budgetText(ad: Pick<Ad, 'minBudget' | 'maxBudget'>): string | undefined {
  const min = ad.minBudget ?? 0;
  const max = ad.maxBudget ?? 0;
  if (!min && !max) return undefined;
  return min === max ? formatEuros(max) : `${formatEuros(min)} - ${formatEuros(max)}`;
}
