/*
 * Drives the campaign list page through two visits without rendering its template. Each visit puts
 * new resolved data on the same route object and then calls the entry hooks, as a page that stays
 * alive between visits would see them. The test checks that filters survive the change of data and
 * that the back button is held from entry to leaving.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import { Subscription } from 'rxjs';

import type { CampaignInfluencer } from '../../core/models/campaign';
import { CampaignInfluencerState as P } from '../../core/models/shared-enums';
import { RESOLVED_DATA_KEY } from '../../core/routing/screen-resolver';
import { NavService } from '../../core/services/nav.service';
import { participation } from '../../../testing/campaign-records';
import type { CampaignFilter } from './campaign-filters';
import { CampaignsPage } from './campaigns.page';

/**
 * Names the page's protected members the test uses; the cast to this type makes them callable from
 * outside the class.
 */
interface Shown {
  campaignFilters(): CampaignFilter[];
  filteredCampaigns(): CampaignInfluencer[];
  pendingCount(): number;
  toggleFilterState(position: number): void;
  search(text: string | undefined): void;
}

describe('CampaignsPage', () => {
  let route: { snapshot: { data: Record<string, unknown> } };
  // One subscription per take-over of the back button, in order; a closed one means that hold was
  // given up.
  let holds: Subscription[];

  beforeEach(() => {
    route = { snapshot: { data: {} } };
    holds = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: ActivatedRoute, useValue: route },
        { provide: Router, useValue: { navigate: vi.fn<Router['navigate']>(), navigateByUrl: vi.fn<Router['navigateByUrl']>() } satisfies Partial<Router> },
        {
          provide: NavService,
          useValue: { takeBackButtonToExitApp: () => holds[holds.push(new Subscription()) - 1] } satisfies Partial<NavService>,
        },
      ],
    });
  });

  afterEach(() => TestBed.resetTestingModule());

  // The data must be in place before ionViewWillEnter, which reads the snapshot; ionViewDidEnter
  // then takes the back button.
  function enter(page: CampaignsPage, campaigns: CampaignInfluencer[], pendingCount = 0): void {
    route.snapshot.data = { [RESOLVED_DATA_KEY]: { campaigns, pendingCount } };
    page.ionViewWillEnter();
    page.ionViewDidEnter();
  }

  it('keeps chips and text across entries with fresh data, and holds the back button only while shown', () => {
    // The page calls inject() in its field initialisers, so it can be constructed only inside an
    // injection context.
    const page = TestBed.runInInjectionContext(() => new CampaignsPage()) as CampaignsPage & Shown;
    const yoga = participation({ state: P.CANCELLED, campaign: { title: 'Yoga en casa' } });
    const lino = participation({ state: P.ACCEPTED, campaign: { title: 'Lino' } });
    enter(page, [yoga, lino], 3);
    expect(holds).toHaveLength(1);
    // The toggle takes a position in the offered row, not an id. Accepted has index 9 and
    // cancelled 17, so the cancelled chip stands at position 1 here.
    page.toggleFilterState(page.campaignFilters().findIndex((filter) => filter.id === P.CANCELLED));
    page.search('YOGA');
    expect(page.filteredCampaigns()).toEqual([yoga]);
    page.ionViewWillLeave();
    expect(holds[0]!.closed).toBe(true);

    // The two cancelled items have "yoga" in their titles and pass both filters; the accepted one
    // fails both the chip and the text.
    const fresh = [{ ...yoga, price: 90 }, participation({ state: P.CANCELLED, campaign: { title: 'Lino de yoga' } }), lino];
    enter(page, fresh, 0);
    expect(page.filteredCampaigns()).toEqual([fresh[0], fresh[1]]);
    expect(page.pendingCount()).toBe(0);
    expect(holds).toHaveLength(2);
    expect(holds[1]!.closed).toBe(false);
  });
});
