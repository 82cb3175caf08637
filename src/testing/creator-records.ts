import type { ApprovedInfluencer, BillingAddress, InstagramAccount, TempInfluencer } from '../app/core/models/influencer';

/** Complete billing data in Madrid, as the billing screen stores them. */
export const BILLING_ADDRESS: BillingAddress = {
  firstName: 'Lucía',
  lastName: 'Martín Ortega',
  region: { id: 28, country: 'ES' },
  address1: 'Calle de Alcalá 120',
  zip: '28009',
  city: 'Madrid',
  company: null,
  vat: '12345678Z',
  withholdingTax: 15,
  iban: 'ES91 2100 0418 4502 0005 1332',
};

/** Lucía's Instagram account as the demo seeds it (public); pass `{ private: true }` for the private one. */
export function instagramAccount(changes: Partial<InstagramAccount> = {}): InstagramAccount {
  return { name: 'lucia.martin.style', followers: 48200, private: false, postPrice: 350, storyPrice: 120, reelsPrice: 450, ...changes };
}

/** The approved demo creator (Lucía, with Instagram, TikTok and YouTube), with `changes` laid over it. */
export function approvedCreator(changes: Partial<ApprovedInfluencer> = {}): ApprovedInfluencer {
  return {
    isTempInfluencer: false,
    firstName: 'Lucía',
    lastName: 'Martín',
    secondLastName: 'Ortega',
    email: 'lucia@demo.quelvo.es',
    phone: '+34 612345678',
    sectors: [1, 2, 10],
    description: '',
    hasUnreadMessages: false,
    instagram: instagramAccount(),
    tiktok: { name: 'luciamartinstyle', subscribers: 31500, views_avg: 12800, videoPrice: 300 },
    youtube: { subscribers: 8900, videoPrice: 500 },
    ...changes,
  };
}

/** The temporary demo creator (Pablo, registration not finished), with `changes` laid over it. */
export function temporaryCreator(changes: Partial<TempInfluencer> = {}): TempInfluencer {
  return {
    isTempInfluencer: true,
    firstName: '',
    lastName: '',
    secondLastName: '',
    email: 'pablo@demo.quelvo.es',
    phone: '',
    sectors: [],
    description: '',
    hasUnreadMessages: false,
    instagram: 'pablo.ruiz.cocina',
    ...changes,
  };
}
