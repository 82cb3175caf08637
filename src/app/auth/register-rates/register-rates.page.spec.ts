/*
 * Checks how price text is parsed, then runs the rates page with its real dropdown and
 * RegisterService, mocking only the modal and navigation. The page tests need a fixed order:
 * configure() the module, hold() the networks, then render(), because the page reads the held
 * networks and earlier rates while it is being created. Prices are typed through the DOM, so they
 * travel from the field to the form and on to the page as in use.
 */
import type { Mock } from 'vitest';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';

import { ModalInformationService } from '../../core/modal-information/modal-information.service';
import { NavService } from '../../core/services/nav.service';
import { buildSocialChoicesForm, priceValue, rateGroupsOf } from '../register-state/register-cards.form';
import { defaultSocialChoices } from '../register-state/register.models';
import { RegisterService } from '../register-state/register.service';
import { RegisterRatesPage, RegisterRatesPageModule } from './register-rates.module';

type IonField = HTMLElement & { value: unknown };

describe('priceValue', () => {
  // Blank input gives undefined, a comma counts as a decimal point ("12,5" gives 12.5), and
  // unreadable text gives 0. Blank, zero, negative and unreadable prices thus all fail the page's
  // "above 0" check.
  it.each<[string | number | null | undefined, number | undefined]>([
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
    ['12', 12],
    ['12.5', 12.5],
    ['12,5', 12.5],
    ['0.5', 0.5],
    ['-3', -3],
    ['0', 0],
    ['abc', 0],
    ['1e', 0],
  ])('%j → %j', (text, value) => {
    expect(priceValue(text)).toBe(value);
  });
});

describe('RegisterRatesPage', () => {
  let fixture: ComponentFixture<RegisterRatesPage>;
  let display: Mock<ModalInformationService['display']>;
  let navigateForward: Mock<NavController['navigateForward']>;
  let state: RegisterService;

  // Completes the socials step with the given handles: each named network gets an active card with
  // its text, while the others keep their defaults and so are not held. A second call replaces the
  // earlier choice.
  function hold(handles: Partial<Record<'instagram' | 'tiktok' | 'youtube', string>>): void {
    state = TestBed.inject(RegisterService);
    state.completeSocialStep(
      buildSocialChoicesForm(
        defaultSocialChoices().map((card) => {
          const text = handles[card.social];
          return text ? { ...card, active: true, textEntered: true, text } : card;
        }),
      ),
    );
  }

  // Kept apart from render() so that hold() can reach the service first, and so that a second
  // render() shares the same service and mocks.
  function configure(): void {
    display = vi.fn<ModalInformationService['display']>(() => Promise.resolve());
    navigateForward = vi.fn<NavController['navigateForward']>(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      imports: [RegisterRatesPageModule],
      providers: [
        { provide: ModalInformationService, useValue: { display } satisfies Partial<ModalInformationService> },
        { provide: NavController, useValue: { navigateForward } satisfies Partial<NavController> },
        { provide: NavService, useValue: { goBack: vi.fn<NavService['goBack']>(() => Promise.resolve()) } satisfies Partial<NavService> },
      ],
    });
  }

  function render(): void {
    fixture = TestBed.createComponent(RegisterRatesPage);
    fixture.detectChanges();
  }

  const root = () => fixture.nativeElement as HTMLElement;
  const card = (social: string) => root().querySelector<HTMLElement>(`[data-social="${social}"]`);
  const continueButton = () => root().querySelector('.register-rates__footer ion-button') as HTMLElement & { disabled: boolean };

  // Clicks the card's head, which toggles it: a second call closes the card again.
  function openCard(social: string): void {
    card(social)!.querySelector<HTMLButtonElement>('.rate__head')!.click();
    fixture.detectChanges();
  }

  // The card must be open, since a closed one draws no price fields. The value is set on the
  // element and repeated in the event's detail, as Ionic does.
  function typePrice(key: string, value: string): void {
    const field = root().querySelector<IonField>(`[data-price="${key}"]`)!;
    field.value = value;
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    fixture.detectChanges();
  }

  afterEach(() => TestBed.resetTestingModule());

  it('shows only the networks held, closed, with the handle; "Continuar" waits for a typed price', () => {
    configure();
    hold({ instagram: 'ana.gomez', tiktok: 'anagomez' });
    render();
    expect(card('instagram')?.querySelector('.rate__id')?.textContent?.trim()).toBe('ID: ana.gomez');
    expect(card('tiktok')?.querySelector('.rate__id')?.textContent?.trim()).toBe('ID: anagomez');
    expect(card('youtube')).toBeNull();
    expect(root().querySelectorAll('[data-price]')).toHaveLength(0);
    expect(continueButton().disabled).toBe(true);
    openCard('instagram');
    // Opened and closed again without a price: toggling does not emit the form, so the page still
    // has no rates and the button stays disabled.
    openCard('instagram');
    expect(continueButton().disabled).toBe(true);
    openCard('instagram');
    // Each field's name stays in view as its label once a price is typed.
    const labels = [...root().querySelectorAll('[data-price]')].map((field) => (field as IonField & { label?: string }).label);
    expect(labels).toEqual(['Historia: indica aquí tu tarifa', 'Reel: indica aquí tu tarifa', 'Post: indica aquí tu tarifa']);
    typePrice('instagramStoryPrice', '10');
    // One price is enough to enable the button; whether the rest are filled in is checked only by
    // continue().
    expect(continueButton().disabled).toBe(false);
  });

  // With Instagram and TikTok held, four prices are needed. The first case leaves three blank,
  // which count as 0 and are refused like the typed 0 and -1.
  it.each([
    ['only one price typed', { instagramStoryPrice: '10' }, false],
    ['a price of 0', { instagramStoryPrice: '10', instagramReelPrice: '0', instagramPostPrice: '20', tiktokVideoPrice: '5' }, false],
    ['a negative price', { instagramStoryPrice: '10', instagramReelPrice: '-1', instagramPostPrice: '20', tiktokVideoPrice: '5' }, false],
    ['every shown price above 0, decimals too', { instagramStoryPrice: '10', instagramReelPrice: '0.5', instagramPostPrice: '20', tiktokVideoPrice: '5' }, true],
  ])('%s', (_, prices: Record<string, string>, passes) => {
    configure();
    hold({ instagram: 'ana.gomez', tiktok: 'anagomez' });
    render();
    openCard('instagram');
    openCard('tiktok');
    for (const [key, value] of Object.entries(prices)) typePrice(key, value);
    fixture.componentInstance.continue();
    if (passes) {
      expect(display).not.toHaveBeenCalled();
      expect(navigateForward).toHaveBeenCalledWith('/register-additional-info');
      // Group 0 is Instagram, and its prices come back as numbers in the order story, reel, post.
      expect(rateGroupsOf(state.rates()!)[0].types.map((type) => type.value)).toEqual([10, 0.5, 20]);
    } else {
      expect(display).toHaveBeenCalledWith('¡Error!', 'Por favor, añade una tarifa para cada tipo de publicación', null);
      expect(navigateForward).not.toHaveBeenCalled();
      // A refused step stores nothing in the wizard.
      expect(state.rates()).toBeUndefined();
    }
  });

  it('a network no longer held hides its card and its prices do not block', () => {
    configure();
    hold({ instagram: 'ana.gomez', tiktok: 'anagomez' });
    render();
    openCard('instagram');
    openCard('tiktok');
    for (const key of ['instagramStoryPrice', 'instagramReelPrice', 'instagramPostPrice', 'tiktokVideoPrice']) typePrice(key, '10');
    fixture.componentInstance.continue();

    // The second pass drops Instagram and adds YouTube, while the service still holds the rates
    // form from the first pass.
    hold({ tiktok: 'anagomez', youtube: 'ana-gomez' });
    render();
    expect(card('instagram')).toBeNull();
    expect(card('youtube')?.querySelector('.rate__id')?.textContent?.trim()).toBe('ID: ana-gomez');
    // Enabled at once, because the page starts from the stored form rather than waiting for a
    // typed price.
    expect(continueButton().disabled).toBe(false);
    fixture.componentInstance.continue();
    // YouTube has no price yet, so this attempt is refused. It is the first error shown, as the
    // first pass went through.
    expect(display).toHaveBeenCalledTimes(1);
    openCard('youtube');
    typePrice('youtubeVideoPrice', '30');
    fixture.componentInstance.continue();
    expect(navigateForward).toHaveBeenCalledTimes(2);
    // Instagram's group stays in the stored form, only hidden.
    expect(state.rates()?.at(0).controls.display.value).toBe(false);
  });
});
