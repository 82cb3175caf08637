/*
 * Drives the screen of one participation from signals. On entry the resolved record is stored and
 * setState derives the banner, price form and rating model from it; the computed values follow the
 * record by themselves. Most actions run through act, which hands them the current record, then
 * check, confirm and call send. The rating takes its own route, through the review modal and rate,
 * but ends in send as well. There the server's answer replaces the record and setState runs again,
 * so the screen moves on by the same path as on entry.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, type Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import { CampaignsApi } from '../../core/api/campaigns.api';
import { ModalInformationService } from '../../core/modal-information/modal-information.service';
import { okEvent } from '../../core/modal-information/ok-event';
import { campaignPictureUrl, postsOf, type Campaign, type CampaignInfluencer } from '../../core/models/campaign';
import type { CampaignPost } from '../../core/models/campaign-post';
import { CampaignInfluencerState } from '../../core/models/shared-enums';
import { openDialog } from '../../core/overlays/open-dialog';
import { Overlays } from '../../core/overlays/overlays.service';
import { AppRoutes } from '../../core/routing/app-routes';
import { RESOLVED_DATA_KEY } from '../../core/routing/screen-resolver';
import { oneAtATime } from '../../core/services/one-at-a-time';
import { postsProductsOf, selectedEntryCount } from '../../shared/product-choice/product-choice';
import { participationBadgeIsPending } from '../campaigns/campaign-card/campaign-card-state';
import { bannerFor, bannerLines, buildCampaignBanners, type CampaignBanner } from './campaign-banners';
import {
  footerOf,
  isPrepaid,
  keepsRoomForPostBar,
  offersChat,
  postRowChip,
  showsNegotiation,
  takesPrice,
} from './campaign-screen-state';
import { buildPriceForm, priceOf, type PriceForm } from '../../shared/price-field/price.form';
import { buildRatings, ratedLabel, ratingBody, ratingComplete, type ReviewRatings } from './review-ratings';

const REQUEST_PICTURE = '/assets/campaigns/request-campaign.png';
const ACCEPT_PICTURE = '/assets/campaigns/accept-campaign.png';

/**
 * One participation, from the price proposal to the rating of the client. Every action checks
 * what was entered, asks, sends one request and shows the record the server answers; nothing
 * changes before that answer, and a failed request leaves everything as it was.
 */
@Component({
  selector: 'app-campaign',
  templateUrl: './campaign.page.html',
  styleUrl: './campaign.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CampaignPage {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly campaignsApi = inject(CampaignsApi);
  private readonly modalInformationService = inject(ModalInformationService);
  private readonly translate = inject(TranslateService);
  private readonly overlays = inject(Overlays);

  /**
   * Built once per page and looked up by setState each time the record changes.
   */
  private readonly allCampaignStates = buildCampaignBanners();

  /**
   * The source for most computed values below. It is written in two places, ionViewWillEnter and
   * send, and each must call setState afterwards, because banner, form and ratings do not follow
   * it by themselves.
   */
  protected readonly campaignInfluencer = signal<CampaignInfluencer | undefined>(undefined);
  /**
   * Set on entry only: the picture and the chat link read the campaign the resolver delivered,
   * while prepaid reads the one inside the current record.
   */
  protected readonly campaign = signal<Campaign | undefined>(undefined);
  protected readonly state = signal<CampaignBanner | undefined>(undefined);
  /**
   * The form and the rating model have initial values so that the template can bind to them before
   * the first entry.
   */
  protected readonly priceForm = signal<PriceForm>(buildPriceForm());
  protected readonly ratings = signal<ReviewRatings>(buildRatings(undefined));

  protected readonly posts = computed(() => {
    const record = this.campaignInfluencer();
    return record ? postsOf(record) : [];
  });
  /**
   * Undefined both without a record and in a state that has no footer.
   */
  protected readonly footer = computed(() => {
    const record = this.campaignInfluencer();
    return record && footerOf(record);
  });
  protected readonly picture = computed(() => {
    const campaign = this.campaign();
    return campaign ? campaignPictureUrl(environment.uploadsCampaign, campaign) : '';
  });
  /**
   * An absent banner is treated as an empty description, so bannerLines gets a string in either
   * case.
   */
  protected readonly bannerLines = computed(() => bannerLines(this.state()?.description ?? ''));
  protected readonly bannerPending = computed(() => {
    const record = this.campaignInfluencer();
    return !!record && participationBadgeIsPending(record.state);
  });
  protected readonly chat = computed(() => {
    const record = this.campaignInfluencer();
    return !!record && offersChat(record.state);
  });
  protected readonly negotiation = computed(() => {
    const record = this.campaignInfluencer();
    return !!record && showsNegotiation(record);
  });
  protected readonly roomForPostBar = computed(() => {
    const record = this.campaignInfluencer();
    return !!record && keepsRoomForPostBar(record);
  });
  protected readonly prepaid = computed(() => {
    const campaign = this.campaignInfluencer()?.campaign;
    return !!campaign && isPrepaid(campaign);
  });

  /**
   * A template reaches only members of its component, so the imported enum and functions are
   * exposed as fields.
   */
  protected readonly States = CampaignInfluencerState;
  protected readonly postRowChip = postRowChip;
  protected readonly ratedLabel = ratedLabel;
  protected readonly stars = [1, 2, 3, 4, 5];

  /**
   * Ionic can keep a page alive in its stack and enter it again without constructing it, so the
   * loading sits in this hook and not in the constructor. The cast checks nothing: the route must
   * have resolved a record under the key.
   */
  ionViewWillEnter(): void {
    const record = this.route.snapshot.data[RESOLVED_DATA_KEY] as CampaignInfluencer;
    this.campaignInfluencer.set(record);
    this.campaign.set(record.campaign);
    this.setState();
  }

  /** The banner, a fresh price form while a price can be typed, and the rating model once finished. */
  setState(): void {
    const record = this.campaignInfluencer();
    if (!record) return;
    // The text is looked up at this moment and stored with the banner; a later change of language
    // shows only after the next setState.
    this.state.set(bannerFor(record, this.allCampaignStates, (key) => this.translate.instant(key) as string));
    // In other states the old form object stays, with whatever was typed in it.
    if (takesPrice(record.state)) this.priceForm.set(buildPriceForm());
    // Stars not yet sent are dropped here, since the new model starts from the rating stored in
    // the record.
    if (record.state === CampaignInfluencerState.FINISHED) this.ratings.set(buildRatings(record.userRating));
  }

  protected openChat(): void {
    const user = this.campaign()?.user;
    if (!user) return;
    // The last path segment is the id of a user; the isUserId navigation state tells the chat
    // screen so.
    void this.router.navigate(['/', AppRoutes.chat, AppRoutes.chatMessage, user.id], { state: { isUserId: true } });
  }

  protected async openPost(post: CampaignPost, index: number): Promise<void> {
    // The modal's code is loaded on demand by the import. It receives the record as it is now, not
    // the signal, so a later answer does not reach a modal that is already open.
    await openDialog(
      this.overlays,
      this,
      () => import('../campaign-post/campaign-modal.module').then((chunk) => chunk.CampaignModalComponent),
      { componentProps: { campaignInfluencer: this.campaignInfluencer(), post, index }, cssClass: 'ad-modal' },
    );
  }

  /** "Asignar precio", or "Aceptar campaña" for a campaign the client has already paid. */
  openModalAccept(): Promise<void> {
    // The price is checked first, then the products, then the creator is asked; the first check to
    // fail shows its message and ends the action with nothing sent.
    return this.act(async (record) => {
      const prepaid = isPrepaid(record.campaign);
      const form = this.priceForm();
      // A prepaid campaign has no typed price, so an empty form must not stop it.
      if (!prepaid && form.invalid) return this.displayModalInformation('Error', 'El precio introducido no es válido.');
      const posts = postsOf(record);
      if (!this.checkSelectedProducts(posts)) {
        return this.displayModalInformation(
          'Error',
          'Necesitas seleccionar todos los productos de las publicaciones antes de continuar',
        );
      }
      const postsProducts = postsProductsOf(posts);
      // Fixed before the question, so the amount confirmed is the amount sent. Typing 150 gives
      // 150 in both; a prepaid record without a price gives 0.
      const price = prepaid ? (record.price ?? 0) : priceOf(form);
      const confirmed = prepaid
        ? await this.confirm('¿Quieres aceptar esta campaña?', `El precio establecido por esta campaña son ${price}€`, null, 'Si, aceptar')
        : await this.confirm(
            '¿Quieres solicitar esta campaña?',
            `El precio que has solictado por esta campaña son ${price}€`,
            null,
            'Si, solicitar',
          );
      if (!confirmed) return;
      await this.send(this.campaignsApi.acceptCampaign(record.id, price, postsProducts), [
        'Tu campaña ha sido solicitada correctamente',
        ' El cliente está revisando el precio. Puedes ver el estado de tu solicitud en Campañas.',
      ]);
    });
  }

  openModalSendCounteroffer(): Promise<void> {
    return this.act(async (record) => {
      const form = this.priceForm();
      // Only the price is checked here; product choices are not part of a counteroffer.
      if (form.invalid) return this.displayModalInformation('Error', 'El precio introducido no es válido.');
      const price = priceOf(form);
      const confirmed = await this.confirm(
        '¿Quieres hacer esta contraoferta?',
        `El precio que has establecido en la contraoferta por esta campaña son ${price}€`,
        REQUEST_PICTURE,
        'Si',
      );
      if (!confirmed) return;
      await this.send(this.campaignsApi.sendCounterOffer(record.id, price), [
        'La contraoferta ha sido enviada correctamente',
        'La campaña se encuentra en negociación, te notificaremos cuando el cliente haya contestado.',
      ]);
    });
  }

  protected openModalAcceptCounteroffer(): Promise<void> {
    return this.act(async (record) => {
      // The last entry counts as the current offer. With customer prices 250 and then 300 this is
      // 300; an empty list, or a last entry without a customer price, gives 0 and is refused
      // below.
      const offer = record.counteroffers?.at(-1)?.customerPrice ?? 0;
      // Written as a negation so that NaN, which fails any comparison, is refused too.
      if (!(offer >= 1)) return this.displayModalInformation('Error', 'El precio del cliente no es válido.');
      const confirmed = await this.confirm(
        '¿Quieres aceptar esta contraoferta?',
        `El precio que ha establecido la marca en la contraoferta son ${offer}€`,
        ACCEPT_PICTURE,
        'Si, aceptar',
      );
      if (!confirmed) return;
      // The amount was only for the question: the request names the record and carries no price.
      await this.send(this.campaignsApi.acceptCounterOffer(record.id), [
        'Has aceptado la contraoferta',
        'La campaña ha comenzado, recibirás más información en breve',
      ]);
    });
  }

  openModalReject(): Promise<void> {
    // Nothing is entered for this action, so it goes straight to the question.
    return this.act(async (record) => {
      const confirmed = await this.confirm(
        '¿Quieres rechazar esta campaña?',
        'Si cancelas esta campaña ya no podrás volver a solicitarla',
        null,
        'Si, rechazar',
      );
      if (!confirmed) return;
      await this.send(this.campaignsApi.rejectCampaign(record.id), [
        'La campaña ha sido cancelada correctamente',
        'El cliente será notificado sobre tu decisión. Puedes ver el estado de tu solicitud en Campañas.',
      ]);
    });
  }

  protected openModalMarkProductAsReceived(): Promise<void> {
    return this.act(async (record) => {
      const confirmed = await this.confirm(
        '¿Has recibido los productos',
        '¿Quieres marcar los productos de esta camapaña como recibidos?',
        null,
        'Si',
      );
      if (!confirmed) return;
      await this.send(this.campaignsApi.markProductsAsReceived(record.id), [
        '¡Manos a la obra!',
        'Ya tienes los productos, es hora de preparar las publicaciones',
      ]);
    });
  }

  /** The review modal edits the screen's own rating model; "OK" from it leads to the rating. */
  protected async openReviewModal(): Promise<void> {
    const record = this.campaignInfluencer();
    if (!record) return;
    // The rating model is passed by reference: what the modal writes is what rate reads after it
    // closes, with no copying back.
    await openDialog(
      this.overlays,
      this,
      () => import('./review-modal/review-modal.module').then((chunk) => chunk.ReviewModalComponent),
      { componentProps: { ratings: this.ratings() }, cssClass: 'modal-dialog' },
      async (modal) => {
        const { data } = await modal.onWillDismiss();
        // Any other answer, such as the null of a plain dismissal, sends nothing, but the stars
        // and text stay in the model for the next opening.
        if (data === okEvent) await this.rate(record);
      },
    );
  }

  private async rate(record: CampaignInfluencer): Promise<void> {
    const ratings = this.ratings();
    if (!ratingComplete(ratings)) {
      return this.displayModalInformation(
        'Tus calificaciones y comentarios son importantes',
        'Por favor, califica todos los apartados y deja una valoración sobre el cliente.',
      );
    }
    // Built before the question, so what is sent is what stood in the model when the creator was
    // asked.
    const body = ratingBody(ratings);
    const confirmed = await this.confirm('Calificar cliente', '¿Quieres mandar esta calificación del cliente?', REQUEST_PICTURE, 'Si');
    if (!confirmed) return;
    // No message is passed, so the answer is shown at once and setState rebuilds the ratings from
    // it.
    await this.send(this.campaignsApi.rate(record.id, body));
  }

  /** Every post that asks for a choice has exactly as many products chosen as it asks for. */
  private checkSelectedProducts(posts: readonly CampaignPost[]): boolean {
    // With 2 to select, 1 or 3 chosen fails and 2 passes. A post that asks for 0, or has no
    // number, passes, and so does an empty list of posts.
    return posts.every(
      (post) => !(post.selectableProducts > 0) || selectedEntryCount(post.campaignPostToProduct) === post.selectableProducts,
    );
  }

  /** Runs one action at a time: taps on any action button, or on a post, wait until the running one has ended. */
  private async act(action: (record: CampaignInfluencer) => Promise<void>): Promise<void> {
    // Read once at the tap and handed over, so checks, question and request all concern the same
    // record. Without a record the action is not started.
    const record = this.campaignInfluencer();
    if (record) await oneAtATime(this, () => action(record));
  }

  private async confirm(title: string, text: string, image: string | null, okText: string): Promise<boolean> {
    const modal = await this.modalInformationService.getModal(title, text, image, true, okText, 'Cancelar');
    await modal.present();
    // Only okEvent means yes; cancelling or closing the modal in another way gives different data
    // and counts as no.
    const { data } = await modal.onWillDismiss();
    return data === okEvent;
  }

  /**
   * Sends the action's request; on success shows its message, if any, and takes the answer as the
   * whole record. A failure has been shown by the HTTP pipeline and changes nothing here.
   */
  private async send(request: Observable<CampaignInfluencer>, message?: [string, string]): Promise<void> {
    let answer: CampaignInfluencer;
    try {
      // An observable that completes without a value rejects here too and ends like a failed
      // request. Only the request is inside the try, so errors from the steps below are not
      // swallowed.
      answer = await firstValueFrom(request);
    } catch {
      return;
    }
    // Shown before the record changes, so the screen keeps its old banner and footer until this
    // promise resolves.
    if (message) await this.displayModalInformation(...message);
    // Must precede setState, which reads the record from this signal and would otherwise rebuild
    // everything from the old one.
    this.campaignInfluencer.set(answer);
    this.setState();
  }

  private displayModalInformation(title: string, text: string): Promise<void> {
    return this.modalInformationService.display(title, text, null);
  }
}
