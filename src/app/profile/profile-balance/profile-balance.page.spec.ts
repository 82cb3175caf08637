/*
 * Drives the balance screen through its real module and template, with the API and the modals
 * replaced. Payout and available-list requests answer through Subjects, so a test can look at the
 * button between a request and its answer. The stubs read the shared variables when they are
 * called, which lets a test change the account, the lists or the modal's answer after open has
 * run. A test then enters the screen by hand, as Ionic would.
 */
import type { Influencer } from '../../core/models/influencer';
import { BILLING_ADDRESS, approvedCreator } from '../../../testing/creator-records';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ActivatedRoute, Router, provideRouter } from '@angular/router';
import { Subject, of, throwError, type Observable } from 'rxjs';

import { InfluencersApi } from '../../core/api/influencers.api';
import type { BalanceEntry, PendingBalanceEntry } from '../../core/models/account';
import { CampaignInfluencerState } from '../../core/models/shared-enums';
import { ModalInformationService } from '../../core/modal-information/modal-information.service';
import { okEvent } from '../../core/modal-information/ok-event';
import { ProfileBalancePageModule } from './profile-balance.module';
import { ProfileBalancePage } from './profile-balance.page';
import type { BalanceLists } from './profile-balance.resolver';
import { overlayStandIn } from '../../../testing/fake-overlays';
import { settleTask } from '../../../testing/settle';

/**
 * A withholding of 0 counts as chosen because possibleToTransfer compares with null, so this
 * record allows a payout.
 */
const BILLED = approvedCreator({ billingAddress: { ...BILLING_ADDRESS, iban: 'ES9121000418450200051332', withholdingTax: 0 } });
/**
 * One price is a number and the other a text, so the total relies on the conversion in totalOf:
 * 100 + 50 = 150, shown as 0.8 × 150 = 120. Neither entry has requested set, so the payout button
 * shows.
 */
const OPEN: BalanceEntry[] = [
  { title: 'Otoño en Lisboa', price: 100 },
  { title: 'Crema solar', price: '50' },
];
const PENDING: PendingBalanceEntry[] = [{ id: 3, title: 'Zapatillas', state: CampaignInfluencerState.IN_PROGRESS, price: 25 }];

describe('ProfileBalancePage', () => {
  let fixture: ComponentFixture<ProfileBalancePage>;
  let page: ProfileBalancePage;
  // One Subject is added per call, so the length counts the requests sent.
  let transfers: Subject<unknown>[];
  let available: Subject<BalanceEntry[]>[];
  let info: () => Observable<Influencer>;
  let shown: string[];
  let modalAnswer: unknown;
  let lists: BalanceLists;

  function open(): void {
    transfers = [];
    available = [];
    shown = [];
    info = () => of(BILLED);
    modalAnswer = undefined;
    lists = { pendingBalance: PENDING, transferPending: OPEN, balanceHistory: [{ title: 'Pagado', price: 10 }] };
    TestBed.configureTestingModule({
      imports: [ProfileBalancePageModule],
      providers: [
        provideRouter([]),
        { provide: ActivatedRoute, useValue: { snapshot: { data: { get data() { return lists; } } } } },
        {
          provide: InfluencersApi,
          useValue: {
            // Wrapped in an arrow so that a test's later change of info takes effect; passing info
            // itself would fix the first function.
            getInfo: () => info(),
            transferBalance: () => {
              const answer = new Subject<unknown>();
              transfers.push(answer);
              return answer;
            },
            getBalance: () => {
              const answer = new Subject<BalanceEntry[]>();
              available.push(answer);
              return answer;
            },
            getPendingBalance: () => of([]),
            // The history reload after a payout fails in this suite, which is what shows that the
            // old history survives.
            getBalanceHistory: () => throwError(() => new Error('down')),
          } satisfies Partial<InfluencersApi>,
        },
        {
          provide: ModalInformationService,
          useValue: {
            // Both kinds of modal write their title to shown, so one list tells which were opened
            // and in what order.
            display: (title: string) => {
              shown.push(title);
              return Promise.resolve();
            },
            getModal: (title: string) => {
              shown.push(title);
              return Promise.resolve(
                overlayStandIn<HTMLIonModalElement>({
                  present: () => Promise.resolve(),
                  // Read at the moment the page asks for the dismissal. It stays undefined unless
                  // a test sets okEvent, and then the page does not navigate.
                  onDidDismiss: () => Promise.resolve({ data: modalAnswer }),
                }),
              );
            },
          } satisfies Partial<ModalInformationService>,
        },
      ],
    });
    fixture = TestBed.createComponent(ProfileBalancePage);
    page = fixture.componentInstance;
  }

  /** Lets answers already given reach the screen, then renders it. */

  async function enter(): Promise<void> {
    // Creating the component does not run Ionic's lifecycle hooks, so the hook is called directly.
    page.ionViewWillEnter();
    await settleTask(fixture);
  }

  /** The screen's texts, one per element, blanks collapsed. */
  function text(): string {
    const element = fixture.nativeElement as HTMLElement;
    // An element nested in another matched one appears twice, first within its parent's text and
    // then alone. The pattern \s also matches a no-break space, so amounts read here have a plain
    // space before the euro sign.
    return [...element.querySelectorAll('span, p, em, button')].map((node) => node.textContent!.trim().replace(/\s+/g, ' ')).join(' | ');
  }

  function transferButton(): HTMLButtonElement | null {
    return (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('[data-transfer]');
  }

  beforeEach(open);

  it('shows every amount net of the fee, totals scaled after summing', async () => {
    await enter();
    // The single pending price is 25, and 0.8 × 25 = 20.
    expect(text()).toContain('Saldo pendiente | 20 €');
    // Read straight from the element without collapsing blanks, so the no-break space must be
    // spelled out.
    expect(fixture.nativeElement.querySelector('[data-available-total]').textContent.trim()).toBe('120\u00a0€');
    expect(text()).toContain('Otoño en Lisboa | 80 €');
    expect(text()).toContain('Crema solar | 40 €');
    expect(text()).toContain('* \u2060Gastos de gestión del 20% ya aplicado.');
  });

  it('sends one payout for quick taps, and lets a new one go only once the available list has answered', async () => {
    await enter();
    transferButton()!.click();
    transferButton()!.click();
    // Calls the method past the button, so the guard in the code must hold by itself, not just the
    // disabled attribute.
    void page.checkTransfer();
    await settleTask(fixture);
    expect(transfers.length).toBe(1);
    expect(transferButton()!.disabled).toBe(true);

    transfers[0]!.next({});
    transfers[0]!.complete();
    await settleTask(fixture);
    expect(shown).toEqual(['¡Pago solicitado!']);
    expect(available.length).toBe(1);
    // The payout has succeeded, but the list on screen still holds the entries just paid out; the
    // button waits for the reloaded one.
    expect(transferButton()!.disabled).toBe(true);

    // One entry is requested and one is new, so hasUnrequested is true and the button stays on
    // screen, enabled again.
    available[0]!.next([{ ...OPEN[0]!, requested: true }, { title: 'Nueva', price: 5 }]);
    available[0]!.complete();
    await settleTask(fixture);
    expect(transferButton()!.disabled).toBe(false);
    // The label comes twice because it is nested in the title's element and also matched alone.
    expect(text()).toContain('Otoño en Lisboa Transferencia solicitada | Transferencia solicitada | 80 €');
    // A failed history reload keeps what the history showed.
    page.isHistory.set(true);
    await settleTask(fixture);
    // The history still holds its entry of 10, shown as 0.8 × 10 = 8.
    expect(text()).toContain('Pagado | 8 €');
  });

  it('keeps the button off after a payout whose available list fails to come again, until the next entry brings one', async () => {
    await enter();
    transferButton()!.click();
    transfers[0]!.next({});
    transfers[0]!.complete();
    await settleTask(fixture);
    // refresh turns the error into false, so reloadContent leaves transferring set.
    available[0]!.error(new Error('down'));
    await settleTask(fixture);
    expect(transferButton()!.disabled).toBe(true);
    transferButton()!.click();
    void page.checkTransfer();
    await settleTask(fixture);
    expect(transfers.length).toBe(1);

    // Entering sets transferring to false and takes the lists from the route again, which is what
    // frees the button.
    await enter();
    expect(transferButton()!.disabled).toBe(false);
  });

  it('hides the button once every available entry is requested', async () => {
    await enter();
    transferButton()!.click();
    transfers[0]!.next({});
    transfers[0]!.complete();
    await settleTask(fixture);
    // The total is still 150, so it is hasUnrequested turning false that removes the button, not
    // an empty sum.
    available[0]!.next(OPEN.map((entry) => ({ ...entry, requested: true })));
    available[0]!.complete();
    await settleTask(fixture);
    expect(transferButton()).toBeNull();
    expect(fixture.nativeElement.querySelectorAll('em').length).toBe(2);
  });

  it('gives the button back after a failed payout, without reloading or retrying', async () => {
    await enter();
    transferButton()!.click();
    // The failure returns before reloadContent and the success message, hence no list request and
    // no title below.
    transfers[0]!.error(new Error('409'));
    await settleTask(fixture);
    expect(transferButton()!.disabled).toBe(false);
    expect(available.length).toBe(0);
    expect(shown).toEqual([]);
    expect(transfers.length).toBe(1);
  });

  // Both rows end with possibleToTransfer at false: the first record has no billing address, and
  // the failed read leaves the signal's starting value.
  it.each<[string, () => Observable<Influencer>]>([
    ['without billing data', () => of(approvedCreator({ billingAddress: null }))],
    ['when the account cannot be read', () => throwError(() => new Error('down'))],
  ])('asks for billing data %s, sending no payout', async (_, answer) => {
    // Set before entering, because ionViewWillEnter asks for the account at once.
    info = answer;
    modalAnswer = okEvent;
    // The test router has no routes, so a real navigation to the billing screen would fail; the
    // spy records the target.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    await enter();
    transferButton()!.click();
    await settleTask(fixture);
    expect(shown).toEqual(['Completa tus datos de facturación']);
    expect(transfers.length).toBe(0);
    expect(navigate).toHaveBeenCalledWith(['/', 'profile', 'profile-bill']);
  });

  it('keeps the chosen tab and counts billing data completed meanwhile on a new entry', async () => {
    info = () => of(approvedCreator());
    await enter();
    expect(page.possibleToTransfer()).toBe(false);
    page.isHistory.set(true);
    info = () => of(BILLED);
    lists = { pendingBalance: [], transferPending: [], balanceHistory: [] };
    // The same page instance is entered again, as on a return from another screen. The hook
    // replaces the lists and asks for the account anew but does not touch isHistory.
    await enter();
    expect(page.isHistory()).toBe(true);
    expect(page.possibleToTransfer()).toBe(true);
    expect(text()).toContain('Saldo pendiente | 0 €');
    // With no available entries the total is 0, which alone hides the button, although the billing
    // data now allow a payout.
    expect(transferButton()).toBeNull();
  });
});
