import { all, num, record, text, type Received } from './schema.ts';

/** A country of the selection lists; `code` is what a `RegionRef` names as its `country`. */
export const Country = record({ id: num, code: text, name: text });
export type Country = Received<typeof Country>;

/** A province; its `id` is the `region` of the sign-up, personal-data and billing requests. */
export const Region = record({ id: num, name: text });
export type Region = Received<typeof Region>;

/** Answer for one country. */
export const CountryRegions = record({ regions: all(Region) });
export type CountryRegions = Received<typeof CountryRegions>;

/** An interest category. */
export const Sector = record({
  /** kept in the creator's `sectors` and sent by the registration and personal-data forms */
  id: num,
  /** category key of the ad lists' `categories[]`, of the sector icons and translations */
  textId: text,
  name: text,
});
export type Sector = Received<typeof Sector>;
