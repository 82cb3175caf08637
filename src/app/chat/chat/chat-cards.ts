import type { Chat } from '../../core/models/chat';
import { uploadUrl } from '../../core/models/upload-url';
import { formatLocalDate } from '../../shared/format/local-date.pipe';
import { dayOf } from '../chat-message/message-days';

const DAY_MS = 86_400_000;

/**
 * Whole calendar days from `date`'s day to today's, both taken at local midnight. Rounding
 * absorbs the 23- and 25-hour days of daylight-saving changes. Negative for a later day.
 */
export function daysPassed(date: Date, now: Date = new Date()): number {
  return Math.round((dayOf(now).getTime() - dayOf(date).getTime()) / DAY_MS);
}

/** When a card's last message came: its time today, "ayer", the weekday this week, else its date. */
export function cardTimeLabel(date: Date, now: Date = new Date()): string {
  const days = daysPassed(date, now);
  if (days === 0) return formatLocalDate(date, 'time');
  if (days === 1) return 'ayer';
  if (days >= 2 && days <= 6) return formatLocalDate(date, 'weekday');
  return formatLocalDate(date, 'slashes');
}

/**
 * The chats whose brand name or one of whose campaign titles holds the search text, in their
 * order. A plain substring test without regard to case: no trimming, no folding of accents.
 */
export function filterChats(chats: readonly Chat[], searchCriteria: string): Chat[] {
  const wanted = searchCriteria.toLowerCase();
  return chats.filter(
    (chat) =>
      (chat.user.name ?? '').toLowerCase().includes(wanted) ||
      (chat.campaigns ?? []).some((campaign) => (campaign.title ?? '').toLowerCase().includes(wanted)),
  );
}

/** The first campaign's picture, or null when the card shows the person placeholder. */
export function chatPicture(chat: Chat, uploadsCampaignUrl: string): string | null {
  const images = chat.campaigns?.[0]?.images;
  const name = Array.isArray(images) ? images[0] : (images as string | null | undefined);
  return uploadUrl(uploadsCampaignUrl, name);
}

/** What one card of the list shows. */
export interface ChatCard {
  readonly chat: Chat;
  readonly picture: string | null;
  /** absent when the chat holds no message */
  readonly preview?: {
    readonly time: string;
    readonly mine: boolean;
    readonly text: string;
  };
  /** 0 when everything was read */
  readonly unread: number;
  /** the first two titles */
  readonly campaignTitles: readonly string[];
  /** the number of campaigns when more than two, else null */
  readonly campaignCount: number | null;
}

export function chatCard(chat: Chat, uploadsCampaignUrl: string, now: Date): ChatCard {
  const latest = chat.messages?.[0];
  const campaigns = chat.campaigns ?? [];
  return {
    chat,
    picture: chatPicture(chat, uploadsCampaignUrl),
    preview: latest && {
      time: cardTimeLabel(chat.lastMessage, now),
      mine: latest.influencer,
      text: latest.text ?? '',
    },
    unread: chat.newMessagesForInfluencer || 0,
    campaignTitles: campaigns.slice(0, 2).map((campaign) => campaign.title),
    campaignCount: campaigns.length > 2 ? campaigns.length : null,
  };
}
