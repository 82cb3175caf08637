import { Injectable, signal } from '@angular/core';

import type { Influencer } from '../models/influencer';

/** The signed-in creator, in memory only: after a restart the record comes back with the session. */
@Injectable({ providedIn: 'root' })
export class InfluencerService {
  private readonly current = signal<Influencer | null>(null);
  private readonly temp = signal(false);
  private readonly privateInstagram = signal(false);

  /** The current record; null before the first sign-in and after a sign-out. */
  readonly influencer = this.current.asReadonly();

  /** The creator is registered but not yet approved; false without a creator. */
  readonly isTempInfluencer = this.temp.asReadonly();

  /** An approved creator whose Instagram account is private: the screens show a notice. */
  readonly displayPrivateSocialNetwork = this.privateInstagram.asReadonly();

  /** Replaces the record as a whole (never a merge), then derives both flags from it. */
  async setInfluencer(influencer: Influencer | null): Promise<void> {
    this.current.set(influencer);
    const temp = influencer?.isTempInfluencer === true;
    this.temp.set(temp);
    this.privateInstagram.set(!temp && hasPrivateInstagram(influencer));
  }

  getInfluencer(): Influencer | null {
    return this.current();
  }

  removeInfluencer(): void {
    void this.setInfluencer(null);
  }
}

/** Only an account has `private`; a temporary creator's handle text never does. */
function hasPrivateInstagram(influencer: Influencer | null): boolean {
  const instagram: unknown = influencer?.instagram;
  return typeof instagram === 'object' && instagram !== null && (instagram as { private?: unknown }).private === true;
}
