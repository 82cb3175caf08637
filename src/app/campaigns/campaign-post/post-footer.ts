import type { CampaignPost } from '../../core/models/campaign-post';
import { CampaignInfluencerState, CampaignPostState } from '../../core/models/shared-enums';

/** What the post card's fixed bar offers; its hosts keep room for the bar whenever there is one. */
export interface FooterAction {
  readonly label: string;
  readonly button: string;
  readonly run: 'upload' | 'link' | 'stats';
}

/** The bar of a post while its participation runs, by the post's state; none once the figures were sent. */
export function postFooter(participationState: string | undefined, post: Pick<CampaignPost, 'state' | 'stats'>): FooterAction | null {
  if (participationState !== CampaignInfluencerState.IN_PROGRESS) return null;
  switch (post.state) {
    case CampaignPostState.UPLOAD_CONTENT:
      return { label: 'Sube tu propuesta de contenido.', button: 'Añadir contenido', run: 'upload' };
    case CampaignPostState.REPEAT_CONTENT:
      return { label: 'Envía una nueva revisión de contenido.', button: 'Repetir contenido', run: 'upload' };
    case CampaignPostState.PENDING_PUBLISH:
      return { label: 'Realiza la publicación en tu red social.', button: 'Marcar como publicado', run: 'link' };
    case CampaignPostState.PENDING_STATS:
      return post.stats ? null : { label: 'Sube las estadísticas de la campaña.', button: 'Subir estadisticas', run: 'stats' };
    default:
      return null;
  }
}
