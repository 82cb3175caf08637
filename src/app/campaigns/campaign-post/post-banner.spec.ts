/*
 * Checks which banner a post gets from its participation's state, its own state, its network and
 * location, and whether statistics exist. Records come from shared builders, and each case
 * overrides just the fields it depends on. The cases also cover the shared text table staying
 * unchanged between calls and which banners ask the creator to act.
 */
import { CampaignInfluencerState, CampaignPostState, PostLocation, SocialNetwork } from '../../core/models/shared-enums';
import { campaignInfluencer, campaignPost } from '../../../testing/campaign-records';
import { POST_STATE_DESCRIPTIONS, isHighlightedBanner, postBanner } from './post-banner';

describe('postBanner', () => {
  // Relies on the builder's default state being in progress; with any other state postBanner
  // returns null and the text cases fail.
  const running = campaignInfluencer();

  // The first row sets no network, so it gets "24 horas" only while the builder defaults to
  // Instagram; the TikTok row shows that a story elsewhere falls back to "7 días".
  it.each<[string, Parameters<typeof campaignPost>[0], string]>([
    [
      'a published story: 24 horas',
      { state: CampaignPostState.PUBLISHED, location: PostLocation.STORY },
      'En 24 horas deberás subir las estadísticas de la publicación para finalizar la campaña y poder solicitar el pago.',
    ],
    [
      'a published TikTok story: 7 días',
      { state: CampaignPostState.PUBLISHED, socialNetwork: SocialNetwork.TIKTOK, location: PostLocation.STORY },
      'En 7 días deberás subir las estadísticas de la publicación para finalizar la campaña y poder solicitar el pago.',
    ],
    [
      'statistics to send',
      { state: CampaignPostState.PENDING_STATS },
      'Ya puedes subir las estadísticas de la publicación para finalizar la campaña y poder solicitar el pago.',
    ],
    [
      'statistics sent',
      { state: CampaignPostState.PENDING_STATS, stats: { accountsReached: 10 } },
      'Tus estadísticas han sido enviadas para revisión, este paso puede durar 24-48 horas. Una vez aprobadas podrás transferir tu dinero desde el apartado “saldo”.',
    ],
    [
      'a proposal due',
      { state: CampaignPostState.UPLOAD_CONTENT },
      'Sube el contenido para que el cliente pueda revisarlo antes de 48h. Por lo contario la campaña se cancelará.',
    ],
  ])('%s', (_case, fields, text) => {
    expect(postBanner(running, campaignPost(fields))?.description).toBe(text);
  });

  // The table is frozen only at the array level, so its entries could still be overwritten at run
  // time; postBanner has to spread an entry before changing its description.
  it('changes only the card\'s own copy of the texts', () => {
    postBanner(running, campaignPost({ state: CampaignPostState.PUBLISHED, location: PostLocation.STORY }));
    // An empty stats object is truthy, so it already counts as statistics sent and takes the
    // replaced text.
    postBanner(running, campaignPost({ state: CampaignPostState.PENDING_STATS, stats: {} }));
    expect(POST_STATE_DESCRIPTIONS.find((entry) => entry.id === CampaignPostState.PUBLISHED)?.description).toContain('{{TIME}}');
    expect(POST_STATE_DESCRIPTIONS.find((entry) => entry.id === CampaignPostState.PENDING_STATS)?.description).toMatch(/^Ya puedes/);
  });

  it.each([CampaignInfluencerState.PENDING, CampaignInfluencerState.FINISHED, CampaignInfluencerState.CANCELLED])(
    'a participation %s has no banner',
    (state) => {
      expect(postBanner(campaignInfluencer({ state }), campaignPost())).toBeNull();
    },
  );

  it('has no banner for a state it does not know', () => {
    // The cast lets a value outside the enum through; the table lookup finds no entry and the
    // result is null.
    expect(postBanner(running, campaignPost({ state: 'archived' as CampaignPostState }))).toBeNull();
  });

  it.each<[CampaignPostState, boolean]>([
    [CampaignPostState.PENDING_PRODUCT, true],
    [CampaignPostState.UPLOAD_CONTENT, true],
    [CampaignPostState.PENDING_VALIDATION, false],
    [CampaignPostState.REPEAT_CONTENT, true],
    [CampaignPostState.PENDING_PUBLISH, true],
    [CampaignPostState.PUBLISHED, false],
    [CampaignPostState.PENDING_STATS, true],
    [CampaignPostState.FINISHED, false],
  ])('%s highlighted: %s', (state, highlighted) => {
    // With stats present, the pending statistics row gets the replaced text but keeps its id, and
    // highlighting looks at the id alone.
    const banner = postBanner(running, campaignPost({ state, stats: { views: 1 } }));
    // A missing banner would yield null here, not false, so it fails the rows that expect false
    // too.
    expect(banner && isHighlightedBanner(banner)).toBe(highlighted);
  });
});
