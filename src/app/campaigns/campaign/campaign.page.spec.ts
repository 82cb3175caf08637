/*
 * Exercises the campaign page as a plain class, without rendering its template. A test puts a
 * record in the fake route, enters the page, calls an action and then reads the page's signals,
 * the titles of the dialogs shown and the calls made to the fake API. The route, dialogs and API
 * objects are shared by the tests through outer variables and rebuilt before each one, so a test
 * adjusts them before the step that reads them.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject, of, throwError } from 'rxjs';

import { CampaignsApi } from '../../core/api/campaigns.api';
import { ModalInformationService } from '../../core/modal-information/modal-information.service';
import { okEvent } from '../../core/modal-information/ok-event';
import type { CampaignInfluencer } from '../../core/models/campaign';
import { CampaignInfluencerState as S } from '../../core/models/shared-enums';
import { Overlays } from '../../core/overlays/overlays.service';
import { RESOLVED_DATA_KEY } from '../../core/routing/screen-resolver';
import { campaignPost, participation } from '../../../testing/campaign-records';
import { CampaignPage } from './campaign.page';
import type { PriceForm } from '../../shared/price-field/price.form';
import type { ReviewRatings } from './review-ratings';
import { overlayStandIn } from '../../../testing/fake-overlays';

/** What the template reads of the page. */
interface Shown {
  /**
   * The page declares these signals protected; intersecting its type with this interface lets the
   * tests call them.
   */
  campaignInfluencer(): CampaignInfluencer | undefined;
  state(): { id: string; description: string } | undefined;
  priceForm(): PriceForm;
  ratings(): ReviewRatings;
}

describe('CampaignPage', () => {
  let route: { snapshot: { data: Record<string, unknown> } };
  // The answer is what a modal reports on closing; opened collects titles in the order they were
  // shown, confirmations and messages alike.
  let dialogs: { answer: unknown; opened: string[] };
  let api: Record<string, ReturnType<typeof vi.fn>>;

  function enter(record: CampaignInfluencer): CampaignPage & Shown {
    // The data must be in place before ionViewWillEnter, which reads the snapshot. No router runs
    // here, so the hook is called by hand.
    route.snapshot.data = { [RESOLVED_DATA_KEY]: record };
    const page = TestBed.runInInjectionContext(() => new CampaignPage()) as CampaignPage & Shown;
    page.ionViewWillEnter();
    return page;
  }

  beforeEach(() => {
    route = { snapshot: { data: {} } };
    // Dialogs are confirmed unless a test sets another answer.
    dialogs = { answer: okEvent, opened: [] };
    api = { rejectCampaign: vi.fn(), acceptCampaign: vi.fn(), sendCounterOffer: vi.fn() };
    // The title is logged on present, so a modal that is created but not presented leaves no
    // trace.
    const modal = (title: string) => ({
      present: async () => void dialogs.opened.push(title),
      onWillDismiss: async () => ({ data: dialogs.answer }),
    });
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: ActivatedRoute, useValue: route },
        { provide: Router, useValue: { navigate: vi.fn<Router['navigate']>() } satisfies Partial<Router> },
        { provide: CampaignsApi, useValue: api satisfies Partial<CampaignsApi> },
        { provide: Overlays, useValue: {} satisfies Partial<Overlays> },
        {
          provide: ModalInformationService,
          useValue: {
            getModal: async (title: string) => overlayStandIn<HTMLIonModalElement>(modal(title)),
            display: async (title: string) => void dialogs.opened.push(title),
          } satisfies Partial<ModalInformationService>,
        },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    // A single reason is translated, enough to tell a translated banner from one that falls back
    // to the table text.
    translate.setTranslation('es', { 'campaign-influencer': { 'state-reasons': { 'negotiation-time-expired': 'Expiró.' } } });
    translate.use('es');
  });

  afterEach(() => TestBed.resetTestingModule());

  // The three states accepted by takesPrice must replace the form; the two others must keep the
  // same form object and its typed 150.
  it.each<[S, boolean]>([
    [S.PENDING, true],
    [S.COUNTEROFFER, true],
    [S.COUNTEROFFER_BY_INFLUENCER, true],
    [S.PRICE_ASSIGNED, false],
    [S.FINISHED, false],
  ])('setState in %s gives a fresh price form: %s', (state, fresh) => {
    const page = enter(participation({ state }));
    const before = page.priceForm();
    before.setValue({ price: '150' });
    page.setState();
    expect(page.priceForm() !== before).toBe(fresh);
    expect(page.priceForm().getRawValue().price).toBe(fresh ? '' : '150');
  });

  it('rebuilds the rating model in finished only, dropping unsent stars', () => {
    const page = enter(participation({ state: S.FINISHED }));
    // The stars are written straight into the model, as the review modal does, and are lost
    // because setState builds a new model from the record's userRating.
    page.ratings().ratings[0]!.ratedValue = 4;
    page.ratings().description = 'Bien';
    page.setState();
    expect(page.ratings().ratings[0]!.ratedValue).toBe(0);
    expect(page.ratings().description).toBe('');
  });

  it('takes the translated reason of a cancellation, the table text without one', () => {
    expect(enter(participation({ state: S.CANCELLED, stateReason: 'negotiation-time-expired' })).state()?.description).toBe('Expiró.');
    expect(enter(participation({ state: S.CANCELLED })).state()?.description).toContain('El cliente ha decidido cancelar');
  });

  it('drops the banner when the answer runs with one post', async () => {
    // The single post matters: with the answer in progress, this is the case in which no banner is
    // expected.
    const record = participation({ state: S.COUNTEROFFER, counteroffers: [{ customerPrice: 300 }], posts: [campaignPost()] });
    const page = enter(record);
    expect(page.state()?.id).toBe(S.COUNTEROFFER);
    api['rejectCampaign']!.mockReturnValue(of({ ...record, state: S.IN_PROGRESS }));
    await page.openModalReject();
    expect(page.state()).toBeUndefined();
  });

  it('runs one action at a time: a second tap while one is open asks nothing and sends nothing', async () => {
    const record = participation({ state: S.PENDING });
    const page = enter(record);
    // A Subject holds the request open for as long as the test needs, so the later taps fall
    // inside the first action.
    const answer = new Subject<CampaignInfluencer>();
    api['rejectCampaign']!.mockReturnValue(answer);
    // Not awaited, since it cannot finish before the answer is emitted. The two later calls do
    // resolve meanwhile, which shows they are dropped and not queued.
    const first = page.openModalReject();
    await page.openModalReject();
    await page.openModalSendCounteroffer();
    // The request goes out some promise steps after the tap. A Subject does not replay, so a value
    // emitted before the page subscribes would be lost.
    await vi.waitFor(() => expect(api['rejectCampaign']).toHaveBeenCalledOnce());
    answer.next({ ...record, state: S.REJECTED_BY_INFLUENCER });
    answer.complete();
    await first;
    // Either later tap, had it run, would have added a title of its own.
    expect(dialogs.opened).toEqual(['¿Quieres rechazar esta campaña?', 'La campaña ha sido cancelada correctamente']);
    expect(page.campaignInfluencer()?.state).toBe(S.REJECTED_BY_INFLUENCER);
  });

  it('keeps record, banner and typed price when the request fails', async () => {
    const record = participation({ state: S.PENDING });
    const page = enter(record);
    page.priceForm().setValue({ price: '150' });
    api['acceptCampaign']!.mockReturnValue(throwError(() => new Error('409')));
    await page.openModalAccept();
    // Identity, not equality: the page must still hold the very record it entered with.
    expect(page.campaignInfluencer()).toBe(record);
    expect(page.priceForm().getRawValue().price).toBe('150');
    expect(page.state()?.id).toBe(S.PENDING);
    expect(dialogs.opened).toEqual(['¿Quieres solicitar esta campaña?']);
    // The typed text '150' is sent as the number 150, and a record without product choices sends
    // an empty list.
    expect(api['acceptCampaign']).toHaveBeenCalledWith(record.id, 150, []);
  });

  it('declined, it sends nothing', async () => {
    // Closing without okEvent counts as a refusal.
    dialogs.answer = undefined;
    const page = enter(participation({ state: S.PENDING }));
    page.priceForm().setValue({ price: '150' });
    await page.openModalAccept();
    expect(api['acceptCampaign']).not.toHaveBeenCalled();
    expect(page.priceForm().getRawValue().price).toBe('150');
  });
});
