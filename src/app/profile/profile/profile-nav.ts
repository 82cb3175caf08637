import { AppRoutes, type AppRoute } from '../../core/routing/app-routes';

/** A row of the profile menu: its text and its route under /profile/. */
export interface ProfileNavEntry {
  readonly name: string;
  readonly link: AppRoute;
}

export const PROFILE_NAV: readonly ProfileNavEntry[] = [
  { name: 'Información personal', link: AppRoutes.profileData },
  { name: 'Mis redes sociales', link: AppRoutes.profileSocial },
  { name: 'Información de facturación', link: AppRoutes.profileBill },
  { name: 'Mi saldo', link: AppRoutes.profileBalance },
  { name: 'Facturas', link: AppRoutes.profileInvoices },
  { name: 'Precios', link: AppRoutes.profilePrices },
  { name: 'Valoraciones', link: AppRoutes.profileRating },
  { name: 'Portfolio', link: AppRoutes.profilePortfolio },
  { name: 'Notificaciones', link: AppRoutes.profileNotifications },
];

/** Why a section stays closed, and whether the way into the registration wizard goes with it. */
export interface ClosedSectionNotice {
  readonly text: string;
  readonly offerRegistration: boolean;
}

interface ClosedSectionRule extends ClosedSectionNotice {
  readonly link: AppRoute;
  /** Closed only while the registration wizard is unfinished; else closed until approval. */
  readonly untilRegistered: boolean;
}

const CLOSED_SECTIONS: readonly ClosedSectionRule[] = [
  {
    link: AppRoutes.profileBill,
    untilRegistered: false,
    text: 'Podrás ver y actualizar tu información de facturación una vez hayas completado el registro y hayamos aprobado tu perfil.',
    offerRegistration: false,
  },
  {
    link: AppRoutes.profileRating,
    untilRegistered: false,
    text: 'Podrás ver las valoraciones de tus campañas una vez hayamos aprobado tu perfil.',
    offerRegistration: false,
  },
  {
    link: AppRoutes.profilePrices,
    untilRegistered: true,
    text: 'Podrás añadir y modificar los precios de tus publicaciones una vez hayas completado el registro.',
    offerRegistration: true,
  },
  {
    link: AppRoutes.profileSocial,
    untilRegistered: true,
    text: 'Podrás añadir y modificar tus redes sociales una vez hayas completado el registro.',
    offerRegistration: true,
  },
  {
    link: AppRoutes.profileData,
    untilRegistered: true,
    text: 'Podrás añadir y modificar tu información una vez hayas completado el registro.',
    offerRegistration: true,
  },
];

/**
 * The notice a temporary creator gets instead of a section, or null when the section opens.
 * Approved creators open every section.
 */
export function closedSectionNotice(link: AppRoute, isTempInfluencer: boolean, firstName: string | null | undefined): ClosedSectionNotice | null {
  if (!isTempInfluencer) return null;
  const registered = typeof firstName === 'string' && firstName.length > 0;
  const rule = CLOSED_SECTIONS.find((entry) => entry.link === link && !(entry.untilRegistered && registered));
  return rule ? { text: rule.text, offerRegistration: rule.offerRegistration } : null;
}
