import type { DashboardMessage, DashboardSocialNetworks, DashboardSummary } from '../../core/models/account';
import type { ClientUser } from '../../core/models/chat';
import { uploadUrl } from '../../core/models/upload-url';

/** One tile of the counters grid. */
export interface CounterEntry {
  /** file name under /assets/quelvo/campaign-state-icons/ */
  readonly icon: string;
  readonly label: string;
  /** absent when the server left the count out: the tile shows no figure */
  readonly value: number | null | undefined;
}

/** The four counters, always in this order. */
export function counterEntries(summary: DashboardSummary): CounterEntry[] {
  return [
    { icon: 'negotiation.svg', label: 'Campañas en negociación', value: summary.campaignsInNegotiation },
    { icon: 'progress.svg', label: 'Campañas en proceso', value: summary.campaignsInProgress },
    { icon: 'pending.svg', label: 'Pendientes de publicar', value: summary.pendingPublish },
    { icon: 'completed.svg', label: 'Campañas finalizadas', value: summary.finalized },
  ];
}

/** What stands for a message whose campaign has no picture, or whose picture fails. */
export const MESSAGE_PICTURE_FALLBACK = '/assets/icons/logo.webp';

/** The first picture of the chat's campaign, else the logo. */
export function messagePicture(message: DashboardMessage, uploadsCampaign: string): string {
  const first = message.chat?.campaignInfluencer?.campaign?.images?.[0];
  return uploadUrl(uploadsCampaign, first) ?? MESSAGE_PICTURE_FALLBACK;
}

/** The brand's company when it has one, else its user's first name. */
export function senderName(user: ClientUser | null | undefined): string {
  return user?.company ? user.company : (user?.firstName ?? '');
}

/** A network shown in the accounts block. */
export interface HeldNetwork {
  readonly network: keyof DashboardSocialNetworks;
  readonly icon: string;
  readonly label: string;
  readonly handle: string;
}

const NETWORK_ROWS: readonly Omit<HeldNetwork, 'handle'>[] = [
  { network: 'instagram', icon: '/assets/quelvo/instagram-icon.svg', label: 'Cuenta de Instagram' },
  { network: 'tiktok', icon: '/assets/quelvo/tiktok-icon.svg', label: 'Cuenta de Tiktok' },
  { network: 'youtube', icon: '/assets/quelvo/youtube-icon.svg', label: 'Canal de Youtube' },
];

const isHandle = (value: unknown): value is string => typeof value === 'string' && value.length > 0;

/** The networks whose handle is a non-empty text, Instagram, TikTok, YouTube. */
export function heldNetworks(networks: DashboardSocialNetworks | null | undefined): HeldNetwork[] {
  return NETWORK_ROWS.flatMap((row) => {
    const handle = networks?.[row.network];
    return isHandle(handle) ? [{ ...row, handle }] : [];
  });
}

/** "+Añadir": a network is still missing and the creator has finished the registration wizard. */
export function canAddNetwork(networks: DashboardSocialNetworks | null | undefined, registered: boolean): boolean {
  return registered && heldNetworks(networks).length < NETWORK_ROWS.length;
}

/** Money received shows the up arrow; nothing or money paid out, the down one. */
export function incomeIcon(price: number | string): string {
  return Number(price) > 0 ? '/assets/quelvo/income-up-icon.svg' : '/assets/quelvo/income-down-icon.svg';
}
