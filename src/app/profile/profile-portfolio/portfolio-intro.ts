import type { PortfolioItem } from '../../core/models/account';

const APPROVED =
  'Aquí puedes agregar contenido de anteriores colaboraciones o campañas para que los clientes puedan verlas y decidir trabajar contigo';
const TEMPORARY_WITH_WORK =
  'Estos son los trabajos que nos mandaste al registrarte. Aquí podrás agregar contenido de anteriores colaboraciones o campañas para que los clientes puedan verlas y decidir trabajar contigo una vez hayamos verificado tu perfil';
const TEMPORARY_WITHOUT_WORK =
  'Aquí aparecerán tus trabajos y publicaciones anteriores como creador de contenido para hacer más atractivo tu perfil';

/** The text over the grid: an approved creator is invited to add; a temporary one sees what was sent. */
export function portfolioIntro(isTempInfluencer: boolean, portfolio: readonly PortfolioItem[] | undefined): string {
  if (!isTempInfluencer) return APPROVED;
  return portfolio?.length ? TEMPORARY_WITH_WORK : TEMPORARY_WITHOUT_WORK;
}

/** Only "video" is a video; any other kind, or none, is shown as a picture. */
export function isVideoItem(item: PortfolioItem): boolean {
  return item.fileType === 'video';
}
