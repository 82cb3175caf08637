/*
 * Renders the real page module over stubbed services and checks when its error lines speak and
 * when a save goes out. Each test renders a record, moves to the step it needs, sets form controls
 * directly, and reads the lines from the drawn page. The update stub records every body it is
 * given, so an empty record of saves proves that "Finalizar" was refused. Changes must settle
 * before a line is read, or the text would be that of the previous state.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { of } from 'rxjs';

import { approvedCreator } from '../../../testing/creator-records';
import { InfluencersApi } from '../../core/api/influencers.api';
import type { ApprovedInfluencer } from '../../core/models/influencer';
import { RESOLVED_DATA_KEY } from '../../core/routing/screen-resolver';
import { InfluencerService } from '../../core/session/influencer.service';
import { AdditionalInformationPageModule } from './additional-information.module';
import { AdditionalInformationPage } from './additional-information.page';

type Page = AdditionalInformationPage & {
  choosePets(hasPets: boolean): void;
};

describe('AdditionalInformationPage messages', () => {
  let fixture: ComponentFixture<AdditionalInformationPage>;
  let page: Page;
  let saves: unknown[];

  async function render(record: ApprovedInfluencer = approvedCreator({ description: 'Moda y viajes desde Madrid', productCollabPrice: 150 })) {
    saves = [];
    TestBed.configureTestingModule({
      imports: [AdditionalInformationPageModule],
      providers: [
        provideRouter([]),
        { provide: ActivatedRoute, useValue: { snapshot: { data: { [RESOLVED_DATA_KEY]: [] } } } },
        { provide: InfluencerService, useValue: { getInfluencer: () => record, setInfluencer: vi.fn<InfluencerService['setInfluencer']>() } satisfies Partial<InfluencerService> },
        {
          provide: InfluencersApi,
          useValue: {
            // Records the body when the method is called, not when its result is subscribed to,
            // then answers at once with the same record.
            updateAdditionalInformation: (body: unknown) => {
              saves.push(body);
              return of(record);
            },
          } satisfies Partial<InfluencersApi>,
        },
        { provide: NavController, useValue: { navigateRoot: vi.fn<NavController['navigateRoot']>(() => Promise.resolve(true)) } satisfies Partial<NavController> },
      ],
    });
    fixture = TestBed.createComponent(AdditionalInformationPage);
    page = fixture.componentInstance as Page;
    await settle();
  }

  // The second pass draws whatever the awaited work changed after the first one.
  async function settle(): Promise<void> {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  /** The error line marked `data-error="name"`, as the creator reads it; null while it is silent. */
  function line(name: string): string | null {
    // A missing element and an empty one both read as null, so null does not tell whether the line
    // is in the page.
    const text = (fixture.nativeElement as HTMLElement).querySelector(`[data-error="${name}"]`)?.textContent?.trim() ?? '';
    return text === '' ? null : text;
  }

  async function toStepTwo(): Promise<void> {
    page.nextStep();
    await settle();
  }

  /** A field of step 2 the creator went into and left: the step's form counts as touched from then on. */
  function leaveField(name: keyof AdditionalInformationPage['formStep2']['controls']): void {
    // Angular marks the parent group as touched along with the control, while the sibling controls
    // stay untouched. The tests below depend on that difference.
    page.formStep2.controls[name].markAsTouched();
  }

  afterEach(() => TestBed.resetTestingModule());

  // Setting a value from code does not touch the control, so the message has to come from the
  // refused attempt to move on.
  it.each([
    ['empty, never touched, on "Siguiente"', '', 'Introduce una descripción sobre ti.'],
    ['nine characters', 'Holaaaaa.', 'La descripción debe tener al menos 10 caracteres.'],
    ['501 characters', 'x'.repeat(501), 'La descripción debe tener como máximo 500 caracteres.'],
  ])('the description: %s', async (_, text, message) => {
    await render();
    page.formStep1.controls.description.setValue(text);
    await toStepTwo();
    expect(line('description')).toBe(message);
  });

  // Leaving the link field touches the group but neither price. The emptied story price breaks the
  // required rule and "12,5" breaks the whole-euro rule, so two separate lines have to speak.
  it('a refused "Finalizar" names an untouched wrong price even after another field of the step was left, again on a second tap', async () => {
    await render();
    await toStepTwo();
    leaveField('url');
    page.formStep2.controls.instagramStoryPrice.setValue('');
    page.formStep2.controls.youtubeVideoPrice.setValue('12,5');
    await settle();
    // Both prices are already wrong here, yet silent: a touched group must not be enough to show
    // the errors of fields the creator has not visited.
    expect(line('instagram')).toBeNull();
    expect(line('video')).toBeNull();

    // The second round makes sure that a repeated tap neither hides the messages nor lets the save
    // through; the label tells which tap failed.
    for (const tap of [1, 2]) {
      await page.save();
      await settle();
      expect(line('instagram'), `tap ${tap}`).toBe('Revisa que los precios estén bien indicados.');
      expect(line('video'), `tap ${tap}`).toBe('Revisa que los precios estén bien indicados.');
    }
    expect(saves).toEqual([]);
  });

  // The record has a null product price, so the field is empty when "Si" is chosen and the price
  // becomes required.
  it('"Si" with an empty product price: a refused "Finalizar" says "Revisa que el precio esté bien indicado.", also on a second tap', async () => {
    await render(approvedCreator({ description: 'Moda y viajes desde Madrid', productCollabPrice: null }));
    await toStepTwo();
    leaveField('instagramPostPrice');
    page.toggleAcceptCollabByProduct(true);
    await settle();
    expect(line('productCollabPrice')).toBeNull();

    for (const tap of [1, 2]) {
      await page.save();
      await settle();
      expect(line('productCollabPrice'), `tap ${tap}`).toBe('Revisa que el precio esté bien indicado.');
    }
    expect(saves).toEqual([]);
  });

  // "No" lifts the required rule but keeps the shape rules, so "abc" still blocks the save. Its
  // line has to be drawn outside the hidden field, or the creator would see no reason for the
  // refusal.
  it('a wrong product price speaks while its field is hidden by "No"', async () => {
    await render();
    await toStepTwo();
    leaveField('url');
    page.formStep2.controls.productCollabPrice.setValue('abc');
    page.toggleAcceptCollabByProduct(false);
    await page.save();
    await settle();
    expect((fixture.nativeElement as HTMLElement).querySelector('[data-field="productCollabPrice"]')).toBeNull();
    expect(line('productCollabPrice')).toBe('Revisa que el precio esté bien indicado.');
    expect(saves).toEqual([]);
  });

  it('fixed prices let "Finalizar" through, and the lines go quiet', async () => {
    await render();
    await toStepTwo();
    page.formStep2.controls.instagramStoryPrice.setValue('');
    await page.save();
    await settle();
    expect(line('instagram')).toBe('Revisa que los precios estén bien indicados.');
    // The corrected value alone silences the line, before any further tap.
    page.formStep2.controls.instagramStoryPrice.setValue('120');
    await settle();
    expect(line('instagram')).toBeNull();
    await page.save();
    // Exactly one body proves both halves: the first tap sent nothing and the second one went
    // through.
    expect(saves).toHaveLength(1);
  });
});
