import type { Mock } from 'vitest';
import { Component, NgModule, signal } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Subject, of, throwError } from 'rxjs';

import { environment } from '../../../environments/environment';
import { CampaignsApi } from '../../core/api/campaigns.api';
import { ModalInformationService } from '../../core/modal-information/modal-information.service';
import type { CampaignInfluencer } from '../../core/models/campaign';
import type { CampaignPost } from '../../core/models/campaign-post';
import {
  AdReward,
  CampaignInfluencerState,
  CampaignPostState,
  CampaignState,
  PerformanceType,
  PostLocation,
  SocialNetwork,
  TrackEventType,
} from '../../core/models/shared-enums';
import { Overlays } from '../../core/overlays/overlays.service';
import { ClipboardPort } from '../../core/platform/clipboard-port';
import { ExternalBrowser } from '../../core/platform/external-browser';
import { DescriptionModal } from '../../shared/description-modal/description-modal.service';
import {
  campaign,
  campaignInfluencer,
  campaignPost,
  postContent,
  product,
  productEntry,
} from '../../../testing/campaign-records';
import { AppReload } from './app-reload';
import { CampaignPostModule } from './campaign-post.module';
import { fakeOverlays, overlayStandIn } from '../../../testing/fake-overlays';
import { provideIntersectionObserverStandIn } from '../../../testing/intersection-observer';
import { settle } from '../../../testing/settle';

/**
 * The wrapping `ion-page` element matters: the card looks for that ancestor to hear when its
 * screen is left or entered. Binding the records through signals makes a changed record reach the
 * card as a real input change, so `ngOnChanges` runs as it does in the app.
 */
@Component({
  template: `<div class="ion-page">
    @if (shown()) {
      <app-campaign-post [campaignInfluencer]="participation()" [post]="post()" />
    }
  </div>`,
  standalone: false,
})
class HostComponent {
  /**
   * Setting this to false destroys the card while the page around it stays, which is how its
   * cleanup is tested.
   */
  readonly shown = signal(true);
  /**
   * Set apart from the post below: replacing the participation alone leaves the card with the post
   * it already had.
   */
  readonly participation = signal<CampaignInfluencer>(campaignInfluencer());
  readonly post = signal<CampaignPost>(campaignPost());
}

/**
 * The host is not standalone, so it must be declared in a module, and that module has to import
 * the card's for `app-campaign-post` to be known.
 */
@NgModule({ declarations: [HostComponent], imports: [CampaignPostModule] })
class HostModule {}

/** A presented dialog whose answer the test gives. */
function fakeDialog() {
  // The empty function only gives the variable a value to start from. A promise's executor runs at
  // once, so by the time the object below is built `answer` already holds the real resolver. Only
  // the first answer counts, because a promise settles once.
  let answer: (data: unknown) => void = () => undefined;
  const dismissed = new Promise<{ data: unknown }>((resolve) => (answer = (data) => resolve({ data })));
  return { present: vi.fn(() => Promise.resolve()), onDidDismiss: () => dismissed, answer };
}

describe('CampaignPostComponent', () => {
  // A post's carousel waits until it is in view, which jsdom never tells.
  beforeAll(provideIntersectionObserverStandIn);
  // Assigned by `render`, so it cannot be used before the first call of it in a test.
  let fixture: ComponentFixture<HostComponent>;
  // Dialogs created through `Overlays`, in the order they were opened; the hand-in dialogs land
  // here.
  let dialogs: ReturnType<typeof fakeDialog>[];
  // Forms handed out by `ModalInformationService`. They are kept apart from `dialogs`, so a test
  // can tell which of the two ways was taken.
  let linkForms: ReturnType<typeof fakeDialog>[];
  // The options of each dialog made through `Overlays`, at the same index as the dialog itself in
  // `dialogs`.
  let created: { component: unknown; componentProps: unknown; cssClass: unknown }[];
  // Replaced by a new mock at every `render`, so a test that wants another server answer must set
  // it after rendering; set earlier, it would be lost.
  let sendPostLink: Mock<CampaignsApi['sendPostLink']>;
  // This mock and the four after it are shared by the whole suite. Clearing them after each test
  // forgets their calls but keeps the answers given here, so the "called once" checks count one
  // test only.
  const reload = vi.fn<AppReload['reload']>();
  const copy = vi.fn<ClipboardPort['copy']>(() => Promise.resolve());
  const open = vi.fn<ExternalBrowser['open']>(() => Promise.resolve(true));
  const openDescription = vi.fn<DescriptionModal['open']>(() => Promise.resolve());
  const display = vi.fn<ModalInformationService['display']>(() => Promise.resolve());

  // Without a second argument the card shows the first post of the participation, so that list
  // must not be empty. A post given separately replaces only the card's input.
  function render(participation: CampaignInfluencer, post: CampaignPost = participation.posts[0]!): HTMLElement {
    dialogs = [];
    linkForms = [];
    created = [];
    // By default the server accepts the link and answers at once, within the subscribe call.
    sendPostLink = vi.fn<CampaignsApi['sendPostLink']>(() => of(campaignPost()));
    TestBed.configureTestingModule({
      imports: [HostModule],
      providers: [
        provideTranslateService(),
        { provide: AppReload, useValue: { reload } satisfies Partial<AppReload> },
        { provide: ClipboardPort, useValue: { copy } satisfies Partial<ClipboardPort> },
        { provide: ExternalBrowser, useValue: { open } satisfies Partial<ExternalBrowser> },
        { provide: DescriptionModal, useValue: { open: openDescription } satisfies Partial<DescriptionModal> },
        { provide: CampaignsApi, useValue: { sendPostLink: (...args) => sendPostLink(...args) } satisfies Partial<CampaignsApi> },
        {
          provide: ModalInformationService,
          useValue: {
            display,
            getModal: vi.fn<ModalInformationService['getModal']>(() => {
              // Each request gets a form of its own, so the length of `linkForms` is the number of
              // forms opened.
              const form = fakeDialog();
              linkForms.push(form);
              return Promise.resolve(overlayStandIn<HTMLIonModalElement>(form));
            }),
          } satisfies Partial<ModalInformationService>,
        },
        {
          provide: Overlays,
          useValue: fakeOverlays({
            modal: {
              // Records the options before handing out the dialog, so `created` and `dialogs` grow
              // together and share their indexes.
              create: (options) => {
                created.push({ component: options.component, componentProps: options.componentProps, cssClass: options.cssClass });
                const dialog = fakeDialog();
                dialogs.push(dialog);
                return Promise.resolve(dialog);
              },
            },
          }),
        },
      ],
    });
    // Only the keys that matter here are given; ngx-translate shows the key itself for the others.
    TestBed.inject(TranslateService).setTranslation('es', {
      post: { state: { upload_content: 'Enviar contenido', published: 'Publicado' }, location: { reels: 'Reels' } },
    });
    TestBed.inject(TranslateService).use('es');
    // Creating the component does not render its template yet. The records go in before
    // `detectChanges`, so the first card built already has the test's data and not the default
    // records.
    fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.participation.set(participation);
    fixture.componentInstance.post.set(post);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Gives undefined when the element is missing, so a check against a string also proves that it
  // is there.
  const text = (root: HTMLElement, test: string) => root.querySelector(`[data-test="${test}"]`)?.textContent?.trim();
  // Matches the whole trimmed label, not a part of it, and returns the first hit. Both native and
  // Ionic buttons are searched.
  const buttonByText = (root: HTMLElement, label: string) =>
    Array.from(root.querySelectorAll<HTMLElement>('button, ion-button')).find((button) => button.textContent?.trim() === label);

  // Real timers come back even when a countdown test failed half way; the tests further down wait
  // on real time with `vi.waitFor`.
  afterEach(() => {
    vi.useRealTimers();
    vi.clearAllMocks();
    TestBed.resetTestingModule();
  });

  describe('countdown', () => {
    // A fixed moment for both the clock and the records, so the expected figures do not depend on
    // when the suite runs.
    const start = new Date('2026-03-02T10:00:00Z');

    /** The card's one-second timers that run; other timers of the page are not the card's. */
    let ticking: Set<unknown>;

    beforeEach(() => {
      // The fake clock has to be in place before the timer functions are read below, so that the
      // wrappers call the fake ones. It replaces `Date` too, and `Date.now()` then moves along
      // with `advanceTimersByTime`.
      vi.useFakeTimers();
      vi.setSystemTime(start);
      ticking = new Set();
      // Kept before the spies go on: a wrapper that called `globalThis.setInterval` would call
      // itself without end.
      const set = globalThis.setInterval;
      const clear = globalThis.clearInterval;
      // Passes every call on, but notes only intervals of exactly 1000 ms, the card's own period.
      // A change of that period in the card would leave `ticking` empty and break the counts
      // below.
      vi.spyOn(globalThis, 'setInterval').mockImplementation(((handler: () => void, ms?: number) => {
        const id = set(handler, ms);
        if (ms === 1000) ticking.add(id);
        return id;
      }) as typeof setInterval);
      // Deleting an id that was never noted does nothing, so clearing other timers does not
      // disturb the count.
      vi.spyOn(globalThis, 'clearInterval').mockImplementation(((id?: ReturnType<typeof setInterval>) => {
        ticking.delete(id);
        clear(id);
      }) as typeof clearInterval);
    });

    // Takes the wrappers off again, so the next test wraps plain timer functions and not the
    // wrappers of this one.
    afterEach(() => vi.restoreAllMocks());

    // The four boxes in reading order, with null for one that is not drawn, so a single comparison
    // checks both figures and absence.
    const boxes = (root: HTMLElement) =>
      ['countdown-days', 'countdown-hours', 'countdown-minutes', 'countdown-seconds'].map((test) => text(root, test) ?? null);

    // The deadline lies 48 hours after the last change. One second later 47:59:59 are left, which
    // is one day and 23:59:59. Nothing is drawn before that, because the figures are first set by
    // the interval's first run.
    it('shows its row from the first tick: a card built at the last change has 1 día and 23:59:59', () => {
      const root = render(campaignInfluencer({ dateUpd: start }));
      expect(root.querySelector('[data-test="countdown"]')).toBeNull();
      vi.advanceTimersByTime(1000);
      fixture.detectChanges();
      expect(boxes(root)).toEqual(['1 día', '23', '59', '59']);
    });

    // One second after publishing, a story has 23:59:59 left of 24 hours, while the TikTok post
    // has 6 days and 23:59:59 left of seven days.
    it('a story published now has no day box; another post 6 días', () => {
      const story = campaignPost({ state: CampaignPostState.PUBLISHED, location: PostLocation.STORY, publishedDate: start });
      let root = render(campaignInfluencer({}, story));
      vi.advanceTimersByTime(1000);
      fixture.detectChanges();
      expect(boxes(root)).toEqual([null, '23', '59', '59']);
      // A TestBed that has already created a component refuses new configuration, so it is reset
      // before the second `render`. This destroys the first card as well.
      TestBed.resetTestingModule();
      // The first half moved the clock on by one second. Without setting it back, the second card
      // would show 58 seconds.
      vi.setSystemTime(start);

      const video = campaignPost({ state: CampaignPostState.PUBLISHED, socialNetwork: SocialNetwork.TIKTOK, publishedDate: start });
      root = render(campaignInfluencer({}, video));
      vi.advanceTimersByTime(1000);
      fixture.detectChanges();
      expect(boxes(root)).toEqual(['6 días', '23', '59', '59']);
    });

    // The last change is placed so that the deadline falls two seconds from now. The first tick
    // shows one second left; at the second tick nothing is left, which counts as over, so the row
    // goes and the interval is cleared.
    it('hides at the deadline and leaves no timer', () => {
      const root = render(campaignInfluencer({ dateUpd: new Date(start.getTime() - 48 * 3_600_000 + 2000) }));
      vi.advanceTimersByTime(1000);
      fixture.detectChanges();
      expect(boxes(root)).toEqual([null, '00', '00', '01']);
      vi.advanceTimersByTime(1000);
      fixture.detectChanges();
      expect(root.querySelector('[data-test="countdown"]')).toBeNull();
      expect(ticking.size).toBe(0);
    });

    // With the last change 49 hours ago the deadline passed an hour ago, and `setCountdown`
    // returns before it creates an interval. The banner does not depend on the timer and still
    // shows.
    it('starts nothing for a deadline already passed', () => {
      const root = render(campaignInfluencer({ dateUpd: new Date(start.getTime() - 49 * 3_600_000) }));
      expect(ticking.size).toBe(0);
      expect(text(root, 'post-banner')).toContain('Por lo contario');
    });

    // Every input change runs `setCountdown` again, which clears the old interval before starting
    // another. Without that step the count would be two after the change, and the older timer
    // would go on against the old deadline.
    it('keeps one timer when the inputs change, and none once the card is removed', () => {
      render(campaignInfluencer({ dateUpd: start }));
      expect(ticking.size).toBe(1);
      fixture.componentInstance.participation.set(campaignInfluencer({ dateUpd: new Date(start.getTime() + 1000) }));
      fixture.detectChanges();
      expect(ticking.size).toBe(1);
      fixture.componentInstance.shown.set(false);
      fixture.detectChanges();
      expect(ticking.size).toBe(0);
    });

    it('stops while its screen is left and runs again when the creator comes back', () => {
      const root = render(campaignInfluencer({ dateUpd: start }));
      const page = root.querySelector('.ion-page')!;
      // Ionic's life cycle events are imitated by dispatching them on the page element, where the
      // card listens.
      page.dispatchEvent(new CustomEvent('ionViewWillLeave'));
      expect(ticking.size).toBe(0);
      fixture.detectChanges();
      expect(root.querySelector('[data-test="countdown"]')).toBeNull();

      // A minute passes with no timer running. The figures still come out right, because each tick
      // measures from the clock to the deadline: 48 hours less 61 seconds is one day and 23:58:59.
      vi.advanceTimersByTime(60_000);
      page.dispatchEvent(new CustomEvent('ionViewWillEnter'));
      expect(ticking.size).toBe(1);
      vi.advanceTimersByTime(1000);
      fixture.detectChanges();
      expect(boxes(root)).toEqual(['1 día', '23', '58', '59']);
    });
  });

  describe('content', () => {
    // The last of the two proposals is the one shown, so "Primera" plays no part. Its text has 101
    // characters: the closing "b" is cut and replaced by dots, while "Ver más" hands over the
    // whole text. The space in the picture's name must be encoded in the address, and the `#t=0.1`
    // ending asks the browser for the frame at a tenth of a second.
    it('counts the proposals and shows the latest one: pictures, a video at its first frame, the text cut', () => {
      const long = `${'a'.repeat(100)}b`;
      const post = campaignPost({
        state: CampaignPostState.PENDING_VALIDATION,
        content: [
          postContent({ files: ['v1.webp'], text: 'Primera' }),
          postContent({ files: ['foto 1.webp', 'clip.mp4'], tempFiles: ['x'], text: long }),
        ],
      });
      const root = render(campaignInfluencer({}, post));
      expect(root.querySelector('[data-test="post-revision"] h3')?.textContent).toBe('Revisión 2/3');
      expect(text(root, 'processing')).toBe('Estamos procesando tu contenido. Aparecerá aquí en unos instantes.');
      const base = environment.uploadsCampaignContent;
      expect(root.querySelector<HTMLImageElement>('swiper-slide img')?.getAttribute('src')).toBe(`${base}foto%201.webp`);
      const source = root.querySelector('swiper-slide video source');
      expect(source?.getAttribute('src')).toBe(`${base}clip.mp4#t=0.1`);
      expect(source?.getAttribute('type')).toBe('video/mp4');
      expect(text(root, 'proposal-text')).toBe(`${'a'.repeat(100)}...`);

      buttonByText(root, 'Ver más')!.click();
      expect(openDescription).toHaveBeenCalledExactlyOnceWith(long);
    });

    // The boundary case: the limit itself still counts as short, and only the 101st character
    // brings the cut and the button.
    it('shows a text of exactly 100 characters whole, without "Ver más"', () => {
      const post = campaignPost({
        state: CampaignPostState.PENDING_PUBLISH,
        content: [postContent({ files: ['a.webp'], text: 'a'.repeat(100) })],
      });
      const root = render(campaignInfluencer({}, post));
      expect(text(root, 'proposal-text')).toBe('a'.repeat(100));
      expect(buttonByText(root, 'Ver más')).toBeUndefined();
      expect(root.querySelector('[data-test="post-proposal"] h3')?.textContent).toBe('Contenido a publicar');
      expect(root.querySelector('[data-test="post-revision"]')).toBeNull();
    });

    // The post does have content here; it is the participation's PENDING state that keeps it, the
    // banner and the footer away.
    it('shows no content for a participation that has not started', () => {
      const post = campaignPost({ content: [postContent({ files: ['a.webp'] })] });
      const root = render(campaignInfluencer({ state: CampaignInfluencerState.PENDING }, post));
      expect(root.querySelector('[data-test="post-proposal"]')).toBeNull();
      expect(root.querySelector('[data-test="post-banner"]')).toBeNull();
      expect(root.querySelector('[data-test="post-footer"]')).toBeNull();
    });
  });

  describe('products', () => {
    const pending = { state: CampaignInfluencerState.PENDING };

    // The test reads its own `entries` array after the taps, which proves that the card writes
    // into the records it was given and not into copies. Once two of two are chosen, the product
    // left over has no button, while the chosen ones can still be removed.
    it('lets the creator choose up to the number asked for, writing into the host\'s entries', () => {
      const entries = [productEntry({ product: product({ id: 1 }) }), productEntry({ product: product({ id: 2 }) }), productEntry({ product: product({ id: 3 }) })];
      const post = campaignPost({ selectableProducts: 2, campaignPostToProduct: entries });
      const root = render(campaignInfluencer(pending, post));
      expect(text(root, 'product-counter')).toMatch(/Puedes seleccionar 2 de 3 productos\s+0\/2 seleccionados/);

      // Queried anew at each use, so the check sees the boxes as they stand after the latest
      // change detection.
      const boxes = () => Array.from(root.querySelectorAll<HTMLElement>('[data-test="product-box"]'));
      const buttonOf = (box: HTMLElement) => box.querySelector('ion-button')?.textContent?.trim() ?? null;
      (boxes()[0]!.querySelector('ion-button') as HTMLElement).click();
      fixture.detectChanges();
      (boxes()[2]!.querySelector('ion-button') as HTMLElement).click();
      fixture.detectChanges();

      // An entry that was never touched may have no `selected` value at all, so the values are
      // turned into booleans before comparing.
      expect(entries.map((entry) => !!entry.selected)).toEqual([true, false, true]);
      expect(text(root, 'product-counter')).toContain('2/2 seleccionados');
      expect(boxes().map(buttonOf)).toEqual(['Quitar producto', null, 'Quitar producto']);
    });

    // No tap happens here: the count has to come from `ngOnChanges`. As one of one is already
    // taken, only the chosen entry offers a button.
    it('counts choices already made when the card is built', () => {
      const entries = [productEntry({ selected: true }), productEntry()];
      const root = render(campaignInfluencer(pending, campaignPost({ selectableProducts: 1, campaignPostToProduct: entries })));
      expect(text(root, 'product-counter')).toContain('1/1 seleccionados');
      expect(Array.from(root.querySelectorAll('[data-test="product-box"] ion-button')).map((b) => b.textContent?.trim())).toEqual([
        'Quitar producto',
      ]);
    });

    // The size option has values but no chosen position. The tap goes through the product service,
    // which is not replaced here, and ends in the error message with the entry left unselected.
    it('refuses a product whose options are not chosen', () => {
      const withOptions = product({ options: [{ name: 'Talla', position: 1, values: ['S', 'M'] }] });
      const entry = productEntry({ product: withOptions });
      const root = render(campaignInfluencer(pending, campaignPost({ selectableProducts: 1, campaignPostToProduct: [entry, productEntry()] })));
      (root.querySelector('[data-test="product-box"] ion-button') as HTMLElement).click();
      expect(display).toHaveBeenCalledWith('Error', 'Elige las opciones del producto antes de seleccionarlo.');
      expect(entry.selected).toBeFalsy();
    });
  });

  describe('links', () => {
    // The first argument goes into the post and the second into its campaign, since the links and
    // lines tested below draw on both.
    const withLinks = (fields: Partial<CampaignPost>, campaignFields = {}) =>
      campaignInfluencer({ campaign: campaign(campaignFields) }, campaignPost(fields));

    // The same stored text is used in two ways: the clipboard gets it untouched, while the browser
    // needs a scheme in front to treat it as an outside address.
    it('copies the tracking link as stored and opens it with https://', () => {
      const root = render(withLinks({ trackLink: 'kinetik.example.com/prueba/lucia' }));
      root.querySelector<HTMLElement>('[aria-label="Copiar enlace"]')!.click();
      expect(copy).toHaveBeenCalledExactlyOnceWith('kinetik.example.com/prueba/lucia');
      root.querySelector<HTMLElement>('[data-test="track-link"]')!.click();
      expect(open).toHaveBeenCalledExactlyOnceWith('https://kinetik.example.com/prueba/lucia');
    });

    // Only the campaign's state is changed and the participation keeps its default, so a check on
    // the participation's state would not make this pass.
    it('shows the tracking link by the campaign\'s own state', () => {
      const root = render(withLinks({ trackLink: 'x.example.com' }, { state: CampaignState.PAYMENT_PENDING }));
      expect(root.querySelector('[data-test="track-link"]')).toBeNull();
    });

    // The `#` is the telling character: left as it is, it would start the fragment and cut the
    // address short after "1 ".
    it('opens the maps page of the encoded address', () => {
      const root = render(withLinks({}, { address: 'Calle Mayor 1 #2, Cangas' }));
      buttonByText(root, 'Ver mapa')!.click();
      expect(open).toHaveBeenCalledExactlyOnceWith(`${environment.mapsPlaceSearchUrl}Calle%20Mayor%201%20%232%2C%20Cangas`);
    });

    // Zero has a wording of its own instead of reading "en 0 días".
    it.each<[number, string]>([
      [0, '* El pago de la campaña se realizará tras su finalización.'],
      [30, '* El cliente realizará el pago de la campaña en 30 días tras la finalización.'],
    ])('payment day %s', (paymentDay, line) => {
      expect(text(render(withLinks({}, { paymentDay })), 'payment-line')).toBe(line);
    });
  });

  describe('conversions', () => {
    // 41 views at 0.12 each make 4.92 euros. The second half uses a post that is not published
    // yet, where an explanation takes the place of the figures.
    it('shows the figures in euros, and the explanation before publishing', () => {
      const performance = campaign({ reward: AdReward.PERFORMANCE, performanceType: PerformanceType.CLICK, performanceCost: 0.12 });
      const events = Array.from({ length: 41 }, () => ({ event: TrackEventType.VIEW }));
      let root = render(campaignInfluencer({ campaign: performance }, campaignPost({ state: CampaignPostState.PENDING_PUBLISH, trackEvents: events })));
      expect(text(root, 'total-conversions')).toBe('41');
      // Spanish currency formatting puts a no-break space before the sign; `\s` matches it too, so
      // it can be compared with a plain one.
      expect(text(root, 'conversion-earnings')?.replace(/\s/g, ' ')).toBe('4,92 €');
      TestBed.resetTestingModule();

      root = render(campaignInfluencer({ campaign: performance }, campaignPost({ state: CampaignPostState.UPLOAD_CONTENT })));
      // Line breaks and indentation of the template end up in the text, so runs of white space are
      // folded before comparing.
      const explanation = root.querySelector('[data-test="performance-explanation"]')!;
      expect(explanation.textContent?.replace(/\s+/g, ' ').trim()).toBe(
        'Una vez que la campaña esté publicada, te mostraremos las conversiones totales y las ganancias acumuladas en vivo.',
      );
      expect(Array.from(explanation.querySelectorAll('strong')).map((bold) => bold.textContent)).toEqual([
        'conversiones totales',
        'ganancias acumuladas',
      ]);
    });
  });

  describe('footer', () => {
    // Null stands for a post with no footer button. A post waiting for statistics has one only
    // until its `stats` are filled, hence the two rows for that state. The first column merely
    // names the case.
    it.each<[string, Partial<CampaignPost>, string | null]>([
      ['upload_content', { state: CampaignPostState.UPLOAD_CONTENT }, 'Añadir contenido'],
      ['repeat_content', { state: CampaignPostState.REPEAT_CONTENT }, 'Repetir contenido'],
      ['pending_publish', { state: CampaignPostState.PENDING_PUBLISH }, 'Marcar como publicado'],
      ['pending_stats', { state: CampaignPostState.PENDING_STATS }, 'Subir estadisticas'],
      ['pending_stats, sent', { state: CampaignPostState.PENDING_STATS, stats: { views: 3 } }, null],
      ['published', { state: CampaignPostState.PUBLISHED }, null],
    ])('%s', (_case, fields, button) => {
      const root = render(campaignInfluencer({}, campaignPost(fields)));
      expect(root.querySelector('[data-test="post-footer"] ion-button')?.textContent?.trim() ?? null).toBe(button);
    });

    // The dialog's code comes through a dynamic import, so the test waits until the dialog exists
    // before answering. Closing with null must neither reload nor block the button: the second tap
    // opens a new dialog, and its accepted answer reloads once.
    it('reloads after a hand-in the server took, and not after a closing without one', async () => {
      const root = render(campaignInfluencer());
      buttonByText(root, 'Añadir contenido')!.click();
      await vi.waitFor(() => expect(dialogs).toHaveLength(1));
      expect(created[0]).toMatchObject({ cssClass: 'modal-dialog', componentProps: { post: fixture.componentInstance.post() } });
      dialogs[0]!.answer(null);
      await settle(fixture);
      expect(reload).not.toHaveBeenCalled();

      buttonByText(root, 'Añadir contenido')!.click();
      await vi.waitFor(() => expect(dialogs).toHaveLength(2));
      dialogs[1]!.answer({ post: campaignPost(), event: 'OK' });
      await vi.waitFor(() => expect(reload).toHaveBeenCalledOnce());
    });

    describe('"Marcar como publicado"', () => {
      // The post's id is set here because the request is checked for it: `sendPostLink` takes the
      // participation's id, the post's id and the link, in that order.
      const publishable = () => campaignInfluencer({}, campaignPost({ id: 1016, state: CampaignPostState.PENDING_PUBLISH }));

      // Covers both stretches in which a tap must be ignored. The second tap comes while the form
      // is being prepared, the third while the request is still unanswered, and the form count
      // stays at one throughout.
      it('sends the link and reloads; a second tap meanwhile opens no second form', async () => {
        // A subject keeps the request open until the test lets it answer; the default mock would
        // finish at once and leave no time for the third tap.
        const answer = new Subject<unknown>();
        const root = render(publishable());
        sendPostLink.mockReturnValue(answer);
        const button = buttonByText(root, 'Marcar como publicado')!;
        button.click();
        button.click();
        await vi.waitFor(() => expect(linkForms).toHaveLength(1));
        linkForms[0]!.answer({ ok: 'OK', link: 'instagram.com/p/abc', text: '' });
        await vi.waitFor(() => expect(sendPostLink).toHaveBeenCalledExactlyOnceWith(11, 1016, 'instagram.com/p/abc'));
        button.click();
        await settle(fixture);
        expect(linkForms).toHaveLength(1);
        // The card reloads inside the subscriber, which runs during this call, so the check below
        // needs no waiting.
        answer.next({});
        answer.complete();
        expect(reload).toHaveBeenCalledOnce();
      });

      // A refused request must still end the wait inside the card. If `addPostLink` never
      // resolved, the last tap would be ignored and no second form would appear.
      it('keeps the button and does not reload when the server refuses', async () => {
        const root = render(publishable());
        sendPostLink.mockReturnValue(throwError(() => new Error('CAMPAIGN_0020')));
        buttonByText(root, 'Marcar como publicado')!.click();
        await vi.waitFor(() => expect(linkForms).toHaveLength(1));
        linkForms[0]!.answer({ ok: 'OK', link: 'instagram.com/p/abc', text: '' });
        await vi.waitFor(() => expect(sendPostLink).toHaveBeenCalledOnce());
        await settle(fixture);
        expect(reload).not.toHaveBeenCalled();
        buttonByText(root, 'Marcar como publicado')!.click();
        await vi.waitFor(() => expect(linkForms).toHaveLength(2));
      });

      // Cancelling closes the form without data, which does not pass as a link answer, so nothing
      // is sent.
      it('does nothing when the form is cancelled', async () => {
        const root = render(publishable());
        buttonByText(root, 'Marcar como publicado')!.click();
        await vi.waitFor(() => expect(linkForms).toHaveLength(1));
        linkForms[0]!.answer(undefined);
        await settle(fixture);
        expect(sendPostLink).not.toHaveBeenCalled();
      });
    });
  });
});
