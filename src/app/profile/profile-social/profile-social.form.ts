import { FormControl, FormGroup } from '@angular/forms';

import type { SocialHandles } from '../../core/models/account';

export const SOCIAL_NETWORKS = ['instagram', 'tiktok', 'youtube'] as const;
export type SocialNetworkName = (typeof SOCIAL_NETWORKS)[number];

/** A row's text: null while the record holds no handle and nothing was typed. */
export type HandleControl = FormControl<string | null>;
export type SocialForm = FormGroup<Record<SocialNetworkName, HandleControl>>;

/** No rule applies to a handle: what the creator types is what the platform gets. */
export function buildSocialForm(): SocialForm {
  return new FormGroup({
    instagram: new FormControl<string | null>(null),
    tiktok: new FormControl<string | null>(null),
    youtube: new FormControl<string | null>(null),
  });
}

/** The row texts a record gives: its handles, a null one as none. */
export function rowTexts(record: SocialHandles): Record<SocialNetworkName, string | null> {
  return { instagram: record.instagram ?? null, tiktok: record.tiktok ?? null, youtube: record.youtube ?? null };
}

/** A row starts in edit mode exactly when its network is not held. */
export function isHeld(handle: string | null | undefined): handle is string {
  return typeof handle === 'string' && handle.length > 0;
}

/**
 * The change request: the record as last received with the three rows written over its handles,
 * as typed (an emptied row goes as ""), and a row without any text left out of the body.
 */
export function changeRequest(record: SocialHandles, rows: Record<SocialNetworkName, string | null>): SocialHandles {
  const body: SocialHandles = { ...record };
  for (const network of SOCIAL_NETWORKS) {
    const text = rows[network];
    if (text === null || text === undefined) delete body[network];
    else body[network] = text;
  }
  return body;
}
