import type { CampaignInfluencer } from '../../core/models/campaign';
import type { CampaignPost } from '../../core/models/campaign-post';
import { CampaignPostState } from '../../core/models/shared-enums';
import { isInstagramStory } from './post-banner';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

/** What the countdown row shows; `days` is "0" when under a day is left (no day box). */
export interface CountdownFigures {
  readonly days: string;
  readonly hours: string;
  readonly minutes: string;
  readonly seconds: string;
}

export const STOPPED_COUNTDOWN: CountdownFigures = Object.freeze({ days: '0', hours: '00', minutes: '00', seconds: '00' });

/**
 * When the creator's next deadline falls, in epoch milliseconds: 48 hours after the participation's
 * last change for a proposal due, 24 hours (story) or 7 days after publication for the statistics.
 * Null when the banner has no countdown or its start is missing or no valid time.
 */
export function countdownDeadline(
  participation: CampaignInfluencer,
  post: CampaignPost,
  bannerId: CampaignPostState | null | undefined,
): number | null {
  let start: Date | string | null | undefined;
  let spanHours: number;
  if (bannerId === CampaignPostState.UPLOAD_CONTENT) {
    start = participation.dateUpd;
    spanHours = 48;
  } else if (bannerId === CampaignPostState.PUBLISHED) {
    start = post.publishedDate;
    spanHours = isInstagramStory(post) ? 24 : 168;
  } else {
    return null;
  }
  if (start == null) return null;
  const time = new Date(start).getTime();
  return Number.isFinite(time) ? time + spanHours * HOUR : null;
}

/** The time left split into the row's boxes, by whole-number division. */
export function countdownFigures(left: number): CountdownFigures {
  const days = Math.floor(left / DAY);
  return {
    days: days === 0 ? '0' : days === 1 ? '1 día' : `${days} días`,
    hours: twoDigits(Math.floor((left % DAY) / HOUR)),
    minutes: twoDigits(Math.floor((left % HOUR) / 60_000)),
    seconds: twoDigits(Math.floor((left % 60_000) / 1000)),
  };
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}
