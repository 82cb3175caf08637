/*
 * Renders the pending balance page through its real module, with the entries placed in a stubbed
 * route instead of fetched by the resolver. One pass goes from entering the screen to the cards'
 * texts and the navigation that a tap asks for.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, provideRouter } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import type { PendingBalanceEntry } from '../../core/models/account';
import { CampaignInfluencerState } from '../../core/models/shared-enums';
import { ProfileBalancePendingPageModule } from './profile-balance-pending.module';
import { ProfileBalancePendingPage } from './profile-balance-pending.page';

/**
 * The second entry has no picture and a price of 0, so it covers both things a card can lack.
 */
const ENTRIES: PendingBalanceEntry[] = [
  { id: 11, title: 'Sérum de noche', images: ['serum.svg'], state: CampaignInfluencerState.IN_PROGRESS, price: 350, paymentDay: 30 },
  { id: 20, title: 'Gazpacho', images: [], state: CampaignInfluencerState.FINISHED, price: 0 },
];

describe('ProfileBalancePendingPage', () => {
  it('shows one card per entry with its translated state, and a tap opens that campaign', async () => {
    TestBed.configureTestingModule({
      imports: [ProfileBalancePendingPageModule],
      providers: [provideRouter([]), provideTranslateService(), { provide: ActivatedRoute, useValue: { snapshot: { data: { data: ENTRIES } } } }],
    });
    // Keys follow the state values, so a chip shows its Spanish text only if the template builds
    // the same path.
    TestBed.inject(TranslateService).setTranslation('es', {
      'campaign-influencer': { state: { in_progress: 'En proceso', finished: 'Finalizada' } },
    });
    TestBed.inject(TranslateService).use('es');
    // Mocked because the router has no routes here; a real navigation to the campaign would be
    // rejected.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const fixture = TestBed.createComponent(ProfileBalancePendingPage);
    // No Ionic outlet runs in the test, so the entry hook that fills the cards is called by hand.
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const cards = [...element.querySelectorAll<HTMLElement>('[data-card]')];
    expect(cards.map((card) => card.querySelector('[data-chip]')!.textContent!.trim())).toEqual(['En proceso', 'Finalizada']);
    // The full price, not the creator's 80 % share, which would read 280.
    expect(cards[0]!.querySelector('[data-price]')!.textContent).toContain('350');
    expect(cards[1]!.querySelector('[data-price]')).toBeNull();
    expect(cards[1]!.querySelector('img')!.getAttribute('src')).toBe('/assets/icons/no-image.svg');
    cards[1]!.click();
    expect(navigate).toHaveBeenCalledWith(['/', 'campaigns', 'campaign', 20]);
  });
});
