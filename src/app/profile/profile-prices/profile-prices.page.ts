/*
 * Lets a creator edit prices per network and save them together. Entering the view loads the
 * resolved record into two signals, the record and the forms built from it, and blocks joins them
 * with the fixed network table for the template. Saving checks the forms, sends one request and
 * rebuilds both signals from the server's answer, so the screen ends up showing what was stored.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import type { FormGroup } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { InfluencersApi } from '../../core/api/influencers.api';
import { ModalInformationService } from '../../core/modal-information/modal-information.service';
import type { Influencer } from '../../core/models/influencer';
import { RESOLVED_DATA_KEY } from '../../core/routing/screen-resolver';
import { oneAtATime } from '../../core/services/one-at-a-time';
import { InfluencerService } from '../../core/session/influencer.service';
import { injectSubmitRefusal } from '../../shared/form-error/submit-refusal';
import { buildPricesForms, existingForms, pricesRequest, showsNetwork, type PricesForms } from './profile-prices.form';

/**
 * control must be the name of a control in the network's form, since blocks looks the field up by
 * it.
 */
interface PriceRow {
  readonly control: string;
  readonly label: string;
}

/**
 * key finds the network on the creator's record, form finds its group in PricesForms; the two must
 * name the same network.
 */
interface NetworkBlock {
  readonly key: 'instagram' | 'tiktok' | 'youtube';
  readonly form: keyof PricesForms;
  readonly name: string;
  readonly icon: string;
  readonly rows: readonly PriceRow[];
}

/**
 * Shared by TikTok and YouTube, whose forms both have the single control videoPrice.
 */
const VIDEO_ROWS: readonly PriceRow[] = [{ control: 'videoPrice', label: 'Precio por video' }];

/**
 * The array order is the order of the blocks on screen.
 */
const NETWORKS: readonly NetworkBlock[] = [
  {
    key: 'instagram',
    form: 'instagramForm',
    name: 'Instagram',
    icon: '/assets/icons/instagram.svg',
    rows: [
      { control: 'postPrice', label: 'Precio por post' },
      { control: 'storyPrice', label: 'Precio por story' },
      { control: 'reelsPrice', label: 'Precio por reel' },
    ],
  },
  { key: 'tiktok', form: 'tiktokForm', name: 'Tiktok', icon: '/assets/icons/tiktok.svg', rows: VIDEO_ROWS },
  { key: 'youtube', form: 'youtubeForm', name: 'Youtube', icon: '/assets/icons/youtube.svg', rows: VIDEO_ROWS },
];

/** The price of each kind of post on each network held, sent in one request. */
@Component({
  selector: 'app-profile-prices',
  templateUrl: './profile-prices.page.html',
  styleUrl: './profile-prices.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfilePricesPage {
  private readonly route = inject(ActivatedRoute);
  private readonly api = inject(InfluencersApi);
  private readonly influencers = inject(InfluencerService);
  private readonly modals = inject(ModalInformationService);
  /**
   * Made in a field initialiser, where Angular's injection context is available.
   */
  private readonly refuses = injectSubmitRefusal();

  protected readonly influencer = signal<Influencer | null>(null);
  protected readonly forms = signal<PricesForms>({});
  /** A block per network shown, in order; its rows only while its form exists. */
  protected readonly blocks = computed(() => {
    const influencer = this.influencer();
    const forms = this.forms();
    // Shown and editable are separate questions: an approved record with the text 'lucia' for
    // TikTok passes this filter but has no form, so its block gets no rows.
    return NETWORKS.filter((network) => showsNetwork(influencer?.[network.key])).map((network) => {
      const form: FormGroup | undefined = forms[network.form];
      return {
        ...network,
        form,
        rows: form ? network.rows.map((row) => ({ ...row, field: form.controls[row.control]! })) : [],
      };
    });
  });

  ionViewWillEnter(): void {
    // Runs on each entry, so edits left unsaved on a page Ionic kept alive give way to the
    // record's prices.
    this.load(this.route.snapshot.data[RESOLVED_DATA_KEY] as Influencer);
  }

  /** One save, or one refusal, however fast the button is tapped. */
  protected async savePrices(): Promise<void> {
    await oneAtATime(this, () => this.sendPrices());
  }

  private async sendPrices(): Promise<void> {
    const forms = this.forms();
    // Keeps hold of these form objects, because the signal may hold new ones by the time they are
    // enabled again.
    const all = existingForms(forms);
    // Must come before the request is built, since pricesRequest converts text without checking
    // it, and before disabling, since a disabled form no longer counts as invalid.
    if (this.refuses(all)) {
      await this.modals.display('Error', 'Todos los campos son requeridos y deben contener precios sin decimales y superiores a 1€', null);
      return;
    }
    const request = pricesRequest(forms);
    // Locks the fields while the request runs, so what is on screen stays what was sent.
    all.forEach((form) => form.disable());
    try {
      const answer = await firstValueFrom(this.api.updatePrices(request));
      this.influencer.set(answer);
      // Stores the answer in the session too, so other screens reading the creator there get the
      // new prices.
      await this.influencers.setInfluencer(answer);
      // New forms start from the stored prices and are enabled from the outset.
      this.forms.set(buildPricesForms(answer));
      await this.modals.display('', 'Precios actualizados con éxito', null);
    } catch {
      // The pipeline has shown why; the typed prices stay.
    } finally {
      // Needed after a failure, when these same forms are still on screen and must accept typing
      // again.
      all.forEach((form) => form.enable());
    }
  }

  /**
   * Sets both signals together, because blocks reads the networks from one and their fields from
   * the other.
   */
  private load(influencer: Influencer): void {
    this.influencer.set(influencer);
    this.forms.set(buildPricesForms(influencer));
  }
}
