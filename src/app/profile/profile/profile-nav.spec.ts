/*
 * Checks which profile sections are closed to which creator, and with what notice. The approved
 * case runs over the whole menu, while the temporary cases are listed one by one with the first
 * name standing for a finished registration.
 */
import { AppRoutes, type AppRoute } from '../../core/routing/app-routes';
import { PROFILE_NAV, closedSectionNotice } from './profile-nav';

/**
 * The texts are written out here and not imported, so changing a notice in the rules makes these
 * cases fail until both agree.
 */
const BILL = 'Podrás ver y actualizar tu información de facturación una vez hayas completado el registro y hayamos aprobado tu perfil.';
const RATING = 'Podrás ver las valoraciones de tus campañas una vez hayamos aprobado tu perfil.';
const PRICES = 'Podrás añadir y modificar los precios de tus publicaciones una vez hayas completado el registro.';
const SOCIAL = 'Podrás añadir y modificar tus redes sociales una vez hayas completado el registro.';
const DATA = 'Podrás añadir y modificar tu información una vez hayas completado el registro.';

describe('closedSectionNotice', () => {
  // Taken from the menu itself, so a newly added section is covered by the approved case without
  // further work.
  const everySection = PROFILE_NAV.map((entry) => entry.link);

  it('opens every section to an approved creator, named or not', () => {
    for (const link of everySection) {
      expect(closedSectionNotice(link, false, 'Lucía')).toBeNull();
      expect(closedSectionNotice(link, false, '')).toBeNull();
    }
  });

  // Each row holds the section, the first name and the expected notice, where null means the
  // section opens. A null name must count like an empty one.
  it.each<[AppRoute, string | null, { text: string; offerRegistration: boolean } | null]>([
    // Temporary creator who has not finished the wizard.
    [AppRoutes.profileData, '', { text: DATA, offerRegistration: true }],
    [AppRoutes.profileSocial, '', { text: SOCIAL, offerRegistration: true }],
    [AppRoutes.profilePrices, '', { text: PRICES, offerRegistration: true }],
    [AppRoutes.profileBill, '', { text: BILL, offerRegistration: false }],
    [AppRoutes.profileRating, '', { text: RATING, offerRegistration: false }],
    [AppRoutes.profileData, null, { text: DATA, offerRegistration: true }],
    [AppRoutes.profileBalance, '', null],
    [AppRoutes.profileInvoices, '', null],
    [AppRoutes.profilePortfolio, '', null],
    [AppRoutes.profileNotifications, '', null],
    // Temporary creator with the wizard finished: only billing and ratings wait for approval.
    [AppRoutes.profileData, 'Irene', null],
    [AppRoutes.profileSocial, 'Irene', null],
    [AppRoutes.profilePrices, 'Irene', null],
    [AppRoutes.profileBill, 'Irene', { text: BILL, offerRegistration: false }],
    [AppRoutes.profileRating, 'Irene', { text: RATING, offerRegistration: false }],
    [AppRoutes.profileBalance, 'Irene', null],
  ])('temporary creator, %s, first name %j', (link, firstName, expected) => {
    // toEqual also rejects extra fields, so a rule returned whole, with its link and
    // untilRegistered, would fail.
    expect(closedSectionNotice(link, true, firstName)).toEqual(expected);
  });
});
