import type { OkEvent } from '../../core/modal-information/ok-event';
import { okEvent } from '../../core/modal-information/ok-event';
import type { CampaignPost } from '../../core/models/campaign-post';

/** What the content and statistics dialogs answer once the server took the hand-in. */
export interface HandInAnswer {
  readonly post: CampaignPost;
  readonly event: OkEvent;
}

export function isHandInAnswer(data: unknown): data is HandInAnswer {
  return typeof data === 'object' && data !== null && (data as Record<string, unknown>)['event'] === okEvent;
}
