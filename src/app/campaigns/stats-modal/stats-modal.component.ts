/*
 * Holds the state of the statistics dialog: a label set and a form derived once from the post, and
 * one chosen recording kept in a signal. Picking and sending both run through oneAtATime with the
 * component as its first argument, and rely on HandInSteps for checks, messages and the loader. A
 * send judges the form, then the recording, then uploads both as one body. Success releases the
 * recording and closes the dialog with the updated post; failure leaves everything in place for
 * another try.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, Input, inject, signal, type OnInit } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { addIcons } from 'ionicons';
import { closeCircle, cloudUploadOutline } from 'ionicons/icons';

import { CampaignsApi } from '../../core/api/campaigns.api';
import { okEvent } from '../../core/modal-information/ok-event';
import type { AppUploadFile } from '../../core/models/app-upload-file';
import type { CampaignInfluencer } from '../../core/models/campaign';
import type { CampaignPost } from '../../core/models/campaign-post';
import { oneAtATime } from '../../core/services/one-at-a-time';
import type { HandInAnswer } from '../campaign-post/hand-in-answer';
import { HandInSteps } from '../upload-modal/hand-in-steps';
import { buildStatsForm, postFormSettings, statsUploadBody, type StatsForm, type StatsLabelSet } from './stats.form';

/**
 * Reports a published post's statistics: the figures its network asks for and a screen recording
 * that proves them. Inputs are plain properties assigned by Ionic's delegate; the form is built on init.
 */
@Component({
  selector: 'app-stats-modal',
  templateUrl: './stats-modal.component.html',
  styleUrl: './stats-modal.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StatsModalComponent implements OnInit {
  private readonly modalElement = inject(IonModalToken);
  private readonly campaignsApi = inject(CampaignsApi);
  private readonly steps = inject(HandInSteps);

  @Input() post!: CampaignPost;
  @Input() campaignInfluencer!: CampaignInfluencer;

  protected postFormSettings: StatsLabelSet | null = null;
  protected form: StatsForm | null = null;
  protected readonly selectedFileToUpload = signal<AppUploadFile | null>(null);

  constructor() {
    addIcons({ cloudUploadOutline, closeCircle });
    // A recording still held when the dialog goes away is released here, however it was closed.
    inject(DestroyRef).onDestroy(() => this.removeFile());
  }

  ngOnInit(): void {
    this.postFormSettings = postFormSettings(this.post);
    // An Instagram story has four labels, so value1 to value4 become required. A post without a
    // label set gets no form, and sendStats then does nothing.
    this.form = this.postFormSettings ? buildStatsForm(this.postFormSettings.labels.length) : null;
  }

  /** A new video replaces the chosen one; a refused pick keeps it, a failed preparation leaves none. */
  protected async selectFile(): Promise<void> {
    await oneAtATime(this, async () => {
      const pick = await this.steps.pickFile('stats');
      if (pick.refused) return;
      // Must come after the refusal check, which keeps the old recording, and before the set,
      // which would drop the old reference unreleased.
      this.removeFile();
      this.selectedFileToUpload.set(pick.file);
    });
  }

  /**
   * Can be called repeatedly: the signal is emptied after the release, so a later call, such as
   * the one on destroy, finds nothing to release.
   */
  protected removeFile(): void {
    const file = this.selectedFileToUpload();
    if (file) this.steps.release(file);
    this.selectedFileToUpload.set(null);
  }

  /** One send at a time: "Enviar" does nothing until the running one ends. */
  protected async sendStats(): Promise<void> {
    const form = this.form;
    if (form) await oneAtATime(this, () => this.send(form));
  }

  async dismiss(answer?: HandInAnswer): Promise<void> {
    await this.modalElement.dismiss(answer);
  }

  private async send(form: StatsForm): Promise<void> {
    if (form.invalid) {
      await this.steps.refuse('Error', 'Por favor, rellena correctamente todos los campos del formulario.');
      return;
    }
    const file = this.selectedFileToUpload();
    if (!file) {
      await this.steps.refuse('Error', 'Por favor, selecciona un video que muestre las estadísticas');
      return;
    }
    const body = statsUploadBody(file, form);
    let answer: CampaignPost;
    try {
      // firstValueFrom subscribes only when underLoader runs this callback, so the loader is
      // already up.
      answer = await this.steps.underLoader(() =>
        firstValueFrom(this.campaignsApi.uploadPostStats(this.campaignInfluencer.id, this.post.id, body)),
      );
    } catch {
      // The loader is closed by now; form and recording stay, so the next send builds an equal
      // body.
      return;
    }
    this.post = answer;
    this.removeFile();
    await this.dismiss({ post: answer, event: okEvent });
  }
}
