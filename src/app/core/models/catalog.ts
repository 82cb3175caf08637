/** A country of the selection lists; `code` is what a `RegionRef` names as its `country`. */
export interface Country {
  id: number;
  code: string;
  name: string;
}

/** A province; its `id` is the `region` of the sign-up, personal-data and billing requests. */
export interface Region {
  id: number;
  name: string;
}

/** Answer for one country. */
export interface CountryRegions {
  regions: Region[];
}

/** An interest category. */
export interface Sector {
  /** kept in the creator's `sectors` and sent by the registration and personal-data forms */
  id: number;
  /** category key of the ad lists' `categories[]`, of the sector icons and translations */
  textId: string;
  name: string;
}
