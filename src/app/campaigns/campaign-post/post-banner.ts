import type { CampaignInfluencer } from '../../core/models/campaign';
import type { CampaignPost } from '../../core/models/campaign-post';
import { CampaignInfluencerState, CampaignPostState, PostLocation, SocialNetwork } from '../../core/models/shared-enums';

/** What the banner of a post says; the title is the translation of `post.state.<id>`. */
export interface PostStateDescription {
  readonly id: CampaignPostState;
  readonly description: string;
}

const STATS_SENT =
  'Tus estadísticas han sido enviadas para revisión, este paso puede durar 24-48 horas. Una vez aprobadas podrás transferir tu dinero desde el apartado “saldo”.';

/** The eight banner texts, in the order a post goes through its states. */
export const POST_STATE_DESCRIPTIONS: readonly PostStateDescription[] = Object.freeze([
  {
    id: CampaignPostState.PENDING_PRODUCT,
    description:
      'El cliente ha enviado los productos. Una vez hayas confirmado que los has recibido podrás enviar el contenido de las publicaciones.',
  },
  {
    id: CampaignPostState.UPLOAD_CONTENT,
    description:
      'Sube el contenido para que el cliente pueda revisarlo antes de 48h. Por lo contario la campaña se cancelará.',
  },
  { id: CampaignPostState.PENDING_VALIDATION, description: 'El cliente está revisando el contenido.' },
  {
    id: CampaignPostState.REPEAT_CONTENT,
    description: 'Al cliente le gustaría ver una nueva propuesta para la publicación.',
  },
  {
    id: CampaignPostState.PENDING_PUBLISH,
    description: 'El cliente ha aprobado tu contenido, puedes realizar la publicación.',
  },
  {
    id: CampaignPostState.PUBLISHED,
    description:
      'En {{TIME}} deberás subir las estadísticas de la publicación para finalizar la campaña y poder solicitar el pago.',
  },
  {
    id: CampaignPostState.PENDING_STATS,
    description:
      'Ya puedes subir las estadísticas de la publicación para finalizar la campaña y poder solicitar el pago.',
  },
  { id: CampaignPostState.FINISHED, description: 'Enhorabuena, el post está finalizado.' },
]);

/** The states in which the creator has to act: their banner is drawn highlighted. */
const ACTION_STATES: ReadonlySet<string> = new Set([
  CampaignPostState.PENDING_PRODUCT,
  CampaignPostState.UPLOAD_CONTENT,
  CampaignPostState.REPEAT_CONTENT,
  CampaignPostState.PENDING_PUBLISH,
  CampaignPostState.PENDING_STATS,
]);

export function isHighlightedBanner(banner: PostStateDescription): boolean {
  return ACTION_STATES.has(banner.id);
}

export function isInstagramStory(post: CampaignPost): boolean {
  return post.socialNetwork === SocialNetwork.INSTAGRAM && post.location === PostLocation.STORY;
}

/**
 * The banner of a post: only while its participation runs, and then with the card's own words
 * for the statistics deadline and for statistics already sent.
 */
export function postBanner(participation: CampaignInfluencer, post: CampaignPost): PostStateDescription | null {
  if (participation.state !== CampaignInfluencerState.IN_PROGRESS) return null;
  const entry = POST_STATE_DESCRIPTIONS.find((candidate) => candidate.id === post.state);
  if (!entry) return null;
  if (entry.id === CampaignPostState.PUBLISHED) {
    return { ...entry, description: entry.description.replace('{{TIME}}', isInstagramStory(post) ? '24 horas' : '7 días') };
  }
  if (entry.id === CampaignPostState.PENDING_STATS && post.stats) {
    return { ...entry, description: STATS_SENT };
  }
  return entry;
}
