import { postsOf, type CampaignInfluencer } from '../../core/models/campaign';
import { CampaignInfluencerState as S, CampaignPickUpState } from '../../core/models/shared-enums';

/** The banner that tells the creator where a participation stands. */
export interface CampaignBanner {
  /** the state it is for; picks its title and picture */
  id: S;
  /** its text; "<br>" marks a line break */
  description: string;
}

/** The banner of each participation state, as creators read it. */
export function buildCampaignBanners(): readonly CampaignBanner[] {
  return [
    { id: S.PENDING, description: 'Revisa la propuesta y asigna un precio a esta campaña' },
    {
      id: S.PRICE_ASSIGNED,
      description: 'Tu propuesta ha sido enviado al cliente. <br> Te notificaremos en cuanto tengamos una respuesta.',
    },
    {
      id: S.COUNTEROFFER,
      description: 'El cliente te ha enviado una contraoferta. <br> Podéis enviar hasta 3 contraofertas cada uno.',
    },
    {
      id: S.COUNTEROFFER_BY_INFLUENCER,
      description: 'Tu contraoferta ha sido enviada al cliente. <br> Te notificaremos en cuanto tengamos una respuesta.',
    },
    {
      id: S.ACCEPTED,
      description:
        'El cliente ha aceptado tu propuesta. En cuanto recibamos su pago podrás subir el contenido de la campaña.',
    },
    {
      id: S.CANCELLED,
      description: 'El cliente ha decidido cancelar la campaña. <br> Podrás encontrar más campañas en el apartado Inicio',
    },
    {
      id: S.REJECTED_BY_INFLUENCER,
      description:
        'Has rechazado esta campaña. <br> Sentimos que no te hayas puesto de acuerdo con el cliente. Podrás encontrar más campañas en el apartado Inicio',
    },
    {
      id: S.REJECTED_BY_USER,
      description:
        'El cliente ha rechazado tu propuesta.  <br> Sentimos que no os hayáis puesto de acuerdo. Podrás encontrar más campañas en el apartado Inicio',
    },
    {
      id: S.IN_PROGRESS,
      description: 'La campaña está en progreso, revisa las diferentes publicaciones para ver sus estados.',
    },
    {
      id: S.FINISHED,
      description:
        '!Enhorabuena! La campaña ha sido finalizada con éxito. <br><br>Si quieres realizar otra campaña, puedes ver en solicitudes de campaña si tienes alguna pendiente o puedes explorar las campañas de los clientes en el apartado Inicio',
    },
    {
      id: S.PENDING_PICKUP,
      description:
        'En esta fase debes ponerte en contacto con el cliente mediante el chat para acordar la dirección y método de envío para recibir los productos. Una vez hayas confirmado que has recibido los productos, el cliente será informado y podrás enviar el contenido de las publicaciones.',
    },
  ];
}

/** Shown in place of the running banner while the client's shipment is on its way. */
export const SHIPMENT_BANNER: CampaignBanner = {
  id: S.PENDING_PICKUP,
  description:
    'El cliente ha enviado los productos. Una vez hayas confirmado que los has recibido podrás enviar el contenido de las publicaciones.',
};

export function productsShipped(record: CampaignInfluencer): boolean {
  return record.state === S.IN_PROGRESS && record.pickup?.state === CampaignPickUpState.PICKUP_REQUESTED;
}

/**
 * The banner for `record`: none for a running campaign with one post (its post card shows its
 * own) or for a state without one. `reasonText` translates a cancellation reason.
 */
export function bannerFor(
  record: CampaignInfluencer,
  banners: readonly CampaignBanner[],
  reasonText: (reason: string) => string,
): CampaignBanner | undefined {
  if (record.state === S.IN_PROGRESS && postsOf(record).length === 1) return undefined;
  const banner = banners.find((candidate) => candidate.id === record.state);
  if (!banner) return undefined;
  if (banner.id === S.IN_PROGRESS && productsShipped(record)) return SHIPMENT_BANNER;
  if (banner.id === S.CANCELLED && record.stateReason) {
    return { ...banner, description: reasonText(`campaign-influencer.state-reasons.${record.stateReason}`) };
  }
  return banner;
}

/**
 * A banner's lines. Reasons come from the translation file, which answers an unknown key with
 * the key itself (server text included), so the text is only ever split, never read as markup.
 */
export function bannerLines(description: string): string[] {
  return description.split('<br>');
}
