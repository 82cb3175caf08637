/*
 * Collects a creator's proposal for one campaign post, sends it through `CampaignsApi` and closes
 * the modal with the post that came back. On init the post's network decides which of two forms
 * exists, and that form in turn decides whether `uploadContent` sends a link or files. Picked
 * files wait in a signal until they are removed, sent or the component is destroyed, and each of
 * these ways releases them through `HandInSteps`. A refused or failed hand-in returns early, so
 * the modal stays open with what was entered.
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
import { SocialNetwork } from '../../core/models/shared-enums';
import { oneAtATime } from '../../core/services/one-at-a-time';
import { networkName } from '../../shared/format/network-name';
import type { HandInAnswer } from '../campaign-post/hand-in-answer';
import { HandInSteps, contentUploadBody } from './hand-in-steps';
import {
  buildPostDescriptionForm,
  buildYoutubeLinkForm,
  type PostDescriptionForm,
  type YoutubeLinkForm,
} from './upload-content.form';

/**
 * Hands in a content proposal for one post: pictures or videos with the publication's text, or
 * for YouTube the link to the hidden video. Inputs are plain properties: Ionic's delegate assigns
 * `componentProps` after creation, so the form is built on init.
 */
@Component({
  selector: 'app-upload-modal',
  templateUrl: './upload-modal.component.html',
  styleUrl: './upload-modal.component.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UploadModalComponent implements OnInit {
  private readonly modalElement = inject(IonModalToken);
  private readonly campaignsApi = inject(CampaignsApi);
  private readonly steps = inject(HandInSteps);

  @Input() campaignInfluencer!: CampaignInfluencer;
  @Input() post!: CampaignPost;

  protected formPostDescription: PostDescriptionForm | null = null;
  protected formYoutubeLink: YoutubeLinkForm | null = null;
  protected readonly selectedFilesToUpload = signal<readonly AppUploadFile[]>([]);
  protected placeholder = '';

  constructor() {
    addIcons({ cloudUploadOutline, closeCircle });
    // Covers closing the modal without sending. After a successful send the list is already empty,
    // so no file is released twice.
    inject(DestroyRef).onDestroy(() => this.removeFiles());
  }

  ngOnInit(): void {
    this.initForms();
  }

  initForms(): void {
    // Both are cleared first so that one form at most is set, even when this runs again;
    // `uploadContent` tells the two cases apart by that alone.
    this.formPostDescription = null;
    this.formYoutubeLink = null;
    if (this.post.socialNetwork === SocialNetwork.YOUTUBE) {
      this.formYoutubeLink = buildYoutubeLinkForm();
    } else {
      this.formPostDescription = buildPostDescriptionForm();
      this.placeholder = `El texto que pondrás en ${networkName(this.post.socialNetwork)}`;
    }
  }

  protected async selectFiles(): Promise<void> {
    await oneAtATime(this, async () => {
      const pick = await this.steps.pickFile('content');
      const file = pick.refused ? null : pick.file;
      // A new array each time: a signal that gets the same reference back notifies nobody, and
      // this OnPush view would not redraw.
      if (file) this.selectedFilesToUpload.update((files) => [...files, file]);
    });
  }

  protected removeFile(position: number): void {
    const file = this.selectedFilesToUpload()[position];
    // A position outside the list gives undefined, and then nothing is released or removed.
    if (!file) return;
    this.steps.release(file);
    // Drops by position, not by identity: of three files, removing position 1 keeps 0 and 2, and
    // the last one moves to position 1.
    this.selectedFilesToUpload.update((files) => files.filter((_, index) => index !== position));
  }

  removeFiles(): void {
    // Released before the list is emptied, since the list is what this component finds its files
    // by.
    for (const file of this.selectedFilesToUpload()) this.steps.release(file);
    this.selectedFilesToUpload.set([]);
  }

  /** One send at a time: a double tap on "Guardar" sends once. */
  protected async uploadContent(): Promise<void> {
    const link = this.formYoutubeLink;
    await oneAtATime(this, () => (link ? this.sendLink(link) : this.sendFiles()));
  }

  async dismiss(answer?: HandInAnswer): Promise<void> {
    await this.modalElement.dismiss(answer);
  }

  private async sendFiles(): Promise<void> {
    const form = this.formPostDescription;
    // The text is checked before the files, so a creator who has given neither hears about the
    // text first.
    if (!form || form.invalid) {
      await this.steps.refuse(
        '¡Faltan detallitos!',
        'Por favor, añade el texto de la publicación para que el cliente pueda valorarlo.',
      );
      return;
    }
    const files = this.selectedFilesToUpload();
    if (files.length === 0) {
      await this.steps.refuse('Error', 'Sube al menos una imagen o vídeo para la publicación.');
      return;
    }
    const body = contentUploadBody(files, form.controls.text.value);
    let answer: CampaignPost;
    try {
      answer = await this.steps.underLoader(() =>
        firstValueFrom(this.campaignsApi.uploadContent(this.campaignInfluencer.id, this.post.id, body)),
      );
    } catch {
      // The HTTP pipeline has told the creator; files and text stay for another try.
      return;
    }
    this.post = answer;
    // Reached only after a successful answer, because the catch above returns; releasing earlier
    // would leave a retry without its files.
    this.removeFiles();
    await this.dismiss({ post: answer, event: okEvent });
  }

  private async sendLink(form: YoutubeLinkForm): Promise<void> {
    if (form.invalid) {
      await this.steps.refuse(
        '¡Sube el vídeo!',
        'Por favor, añade el enlace al vídeo en Youtube para que el cliente pueda valorarlo.',
      );
      return;
    }
    let answer: CampaignPost;
    try {
      answer = await firstValueFrom(
        this.campaignsApi.sendYoutubeLink(this.campaignInfluencer.id, this.post.id, form.controls.link.value, ''),
      );
    } catch {
      // The modal stays open and the form keeps its link, so the same link can be sent again.
      return;
    }
    this.post = answer;
    await this.dismiss({ post: answer, event: okEvent });
  }
}
