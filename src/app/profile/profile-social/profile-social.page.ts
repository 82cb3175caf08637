import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { InfluencersApi } from '../../core/api/influencers.api';
import type { SocialHandles } from '../../core/models/account';
import { RESOLVED_DATA_KEY } from '../../core/routing/screen-resolver';
import { controlState } from '../../shared/form-error/control-state';
import { SOCIAL_NETWORKS, buildSocialForm, changeRequest, isHeld, rowTexts, type SocialNetworkName } from './profile-social.form';

interface SocialRow {
  readonly network: SocialNetworkName;
  readonly icon: string;
  /** Instagram and TikTok handles read with an at sign; a YouTube channel id does not. */
  readonly prefix: string;
  readonly placeholder: string;
}

const ROWS: readonly SocialRow[] = [
  { network: 'instagram', icon: '/assets/icons/instagram.svg', prefix: '@', placeholder: 'Añade tu ID de Instagram (p.e. anagarcia)' },
  { network: 'tiktok', icon: '/assets/icons/tiktok.svg', prefix: '@', placeholder: 'Añade tu ID de Tiktok (p.e. anagarcia)' },
  { network: 'youtube', icon: '/assets/icons/youtube.svg', prefix: '', placeholder: 'Añade el ID de tu canal de Youtube' },
];

/**
 * The handles the platform holds, and the request to change them. A pending request (its code
 * shown in the banner) locks nothing: another one can be sent at any time.
 */
@Component({
  selector: 'app-profile-social',
  templateUrl: './profile-social.page.html',
  styleUrl: './profile-social.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileSocialPage {
  private readonly route = inject(ActivatedRoute);
  private readonly api = inject(InfluencersApi);

  protected readonly form = buildSocialForm();
  private readonly texts = controlState(this.form).value;

  protected readonly socialNetworks = signal<SocialHandles | null>(null);
  protected readonly editing = signal<Record<SocialNetworkName, boolean>>({ instagram: false, tiktok: false, youtube: false });

  protected readonly confirmationCode = computed(() => this.socialNetworks()?.confirmationCode || null);
  protected readonly showPrivateBanner = computed(() => !this.confirmationCode() && this.socialNetworks()?.instagramPrivate === true);
  protected readonly canSave = computed(() => SOCIAL_NETWORKS.some((network) => this.editing()[network]));
  /** A row is an input while in edit mode, which it always is while its text is empty or absent. */
  protected readonly rows = computed(() =>
    ROWS.map((row) => {
      const text = this.texts()[row.network];
      return { ...row, text, inEdit: this.editing()[row.network] || !text };
    }),
  );

  ionViewWillEnter(): void {
    this.configVariables(this.route.snapshot.data[RESOLVED_DATA_KEY] as SocialHandles);
  }

  configVariables(record: SocialHandles): void {
    this.socialNetworks.set(record);
    const texts = rowTexts(record);
    this.form.setValue(texts);
    this.editing.set({ instagram: !isHeld(texts.instagram), tiktok: !isHeld(texts.tiktok), youtube: !isHeld(texts.youtube) });
  }

  protected edit(network: SocialNetworkName): void {
    this.editing.update((flags) => ({ ...flags, [network]: true }));
  }

  /** Each tap sends a request, even while one is on its way; each answer is loaded as it comes. */
  protected async saveChanges(): Promise<void> {
    const record = this.socialNetworks();
    if (!this.canSave() || !record) return;
    const body = changeRequest(record, this.form.getRawValue());
    // A refused request leaves the typed handles in the record, to be sent again as they are.
    this.socialNetworks.set(body);
    try {
      this.configVariables(await firstValueFrom(this.api.sendSocialNetworks(body)));
    } catch {
      // Shown by the pipeline; the rows keep their texts and faces.
    }
  }
}
