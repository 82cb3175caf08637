/*
 * Checks the modal that shows one campaign post: its numbered title, the records it hands to the
 * post card, how it closes and when it leaves room for the action bar. Every case goes through
 * open, which renders the real module with only the Ionic modal replaced by a stub that records
 * dismissals.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { provideTranslateService } from '@ngx-translate/core';

import type { CampaignInfluencer } from '../../core/models/campaign';
import type { CampaignPost } from '../../core/models/campaign-post';
import { CampaignInfluencerState, CampaignPostState } from '../../core/models/shared-enums';
import { campaignInfluencer, campaignPost } from '../../../testing/campaign-records';
import { CampaignModalComponent, CampaignModalModule } from './campaign-modal.module';
import { CampaignPostComponent } from './campaign-post.module';

describe('CampaignModalComponent', () => {
  // Shared by all cases, so its calls are cleared after each one; clearing keeps the resolving
  // implementation.
  const dismiss = vi.fn(() => Promise.resolve(true));

  afterEach(() => {
    dismiss.mockClear();
    TestBed.resetTestingModule();
  });

  /** Created as Ionic's delegate does: properties assigned, then one render. */
  function open(participation: CampaignInfluencer, post: CampaignPost, index: number) {
    TestBed.configureTestingModule({
      imports: [CampaignModalModule],
      providers: [provideTranslateService(), { provide: IonModalToken, useValue: { dismiss } }],
    });
    const fixture = TestBed.createComponent(CampaignModalComponent);
    // Assigned before the first detectChanges, so the first render already has the records and the
    // number.
    Object.assign(fixture.componentInstance, { campaignInfluencer: participation, post, index });
    fixture.detectChanges();
    return fixture;
  }

  it('shows the post numbered in its title, as the card of the screen\'s own records, and closes with no answer', () => {
    const post = campaignPost({ id: 1022 });
    const participation = campaignInfluencer({}, post);
    const fixture = open(participation, post, 2);
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('ion-title')?.textContent?.trim()).toBe('Publicación 2');

    // Looks the card up by its class, which gives access to the values it received and not just to
    // its markup.
    const card = fixture.debugElement.query((element) => element.componentInstance instanceof CampaignPostComponent);
    expect(card.componentInstance).toMatchObject({ post, campaignInfluencer: participation, noMargin: true });

    root.querySelector<HTMLElement>('[aria-label="Cerrar"]')!.click();
    // With no expected arguments, a dismissal carrying any data would fail, as would a second one.
    expect(dismiss).toHaveBeenCalledExactlyOnceWith();
  });

  // Room needs both a running participation and a post still to publish or upload. The third row
  // changes only the post's state and the fourth only the participation's, so each condition is
  // seen to matter alone.
  it.each<[string, CampaignInfluencerState, CampaignPostState, boolean]>([
    ['a running post to publish', CampaignInfluencerState.IN_PROGRESS, CampaignPostState.PENDING_PUBLISH, true],
    ['a running post to upload', CampaignInfluencerState.IN_PROGRESS, CampaignPostState.UPLOAD_CONTENT, true],
    ['a published post', CampaignInfluencerState.IN_PROGRESS, CampaignPostState.PUBLISHED, false],
    ['a post to publish of a finished participation', CampaignInfluencerState.FINISHED, CampaignPostState.PENDING_PUBLISH, false],
  ])('%s: room for the action bar %s', (_case, participationState, postState, room) => {
    const post = campaignPost({ state: postState });
    const root = open(campaignInfluencer({ state: participationState }, post), post, 1).nativeElement as HTMLElement;
    expect(root.querySelector('.campaign-modal__room') !== null).toBe(room);
  });
});
