/*
 * Checks the creator-type step through its rendered cards and the real register service, with
 * navigation faked. `configure` and `render` are separate so that a test can store a creator type
 * between them, before the page reads it. The helpers query the DOM anew at each call, so they
 * reflect the latest rendering.
 */
import type { Mock } from 'vitest';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';

import { NavService } from '../../core/services/nav.service';
import { RegisterService } from '../register-state/register.service';
import { RegisterChoicePage, RegisterChoicePageModule } from './register-choice.module';

describe('RegisterChoicePage', () => {
  let fixture: ComponentFixture<RegisterChoicePage>;
  let navigateForward: Mock<NavController['navigateForward']>;
  let goBack: Mock<NavService['goBack']>;

  function configure(): void {
    navigateForward = vi.fn<NavController['navigateForward']>(() => Promise.resolve(true));
    goBack = vi.fn<NavService['goBack']>(() => Promise.resolve());
    TestBed.configureTestingModule({
      imports: [RegisterChoicePageModule],
      providers: [
        { provide: NavController, useValue: { navigateForward } satisfies Partial<NavController> },
        { provide: NavService, useValue: { goBack } satisfies Partial<NavService> },
      ],
    });
  }

  function render(): void {
    fixture = TestBed.createComponent(RegisterChoicePage);
    fixture.detectChanges();
  }

  const root = () => fixture.nativeElement as HTMLElement;
  const cards = () => [...root().querySelectorAll<HTMLButtonElement>('.choice')];
  // One text per card, in card order: 'true', 'false' means that the first is ticked.
  const ticked = () => cards().map((card) => card.getAttribute('aria-checked'));
  const continueButton = () => root().querySelector('ion-button') as HTMLElement & { disabled: boolean };

  function tap(index: number): void {
    cards()[index].click();
    // Needed after each click, or the ticks and the button would still show the state before it.
    fixture.detectChanges();
  }

  afterEach(() => TestBed.resetTestingModule());

  it('starts with nothing ticked; one card at a time; "Continuar" stores the last', () => {
    configure();
    render();
    expect(cards().map((card) => card.querySelector('.choice__label')?.textContent)).toEqual(['Soy creador UGC', 'Soy creador IGC']);
    expect(ticked()).toEqual(['false', 'false']);
    expect(continueButton().disabled).toBe(true);
    tap(1);
    tap(0);
    // A second tap on the ticked card must keep it ticked, not clear it.
    tap(0);
    expect(ticked()).toEqual(['true', 'false']);
    expect(continueButton().disabled).toBe(false);
    fixture.componentInstance.continue();
    // The first card's index is 0, so the stored type must be compared with -1 and not tested for
    // truthiness.
    expect(TestBed.inject(RegisterService).creatorType()).toBe(0);
    expect(navigateForward).toHaveBeenCalledWith('/register-socials');
  });

  it('preselects the stored type and is ready to continue at once', () => {
    configure();
    // Stored before `render`, because the cards read their starting index once, when they are
    // initialised.
    TestBed.inject(RegisterService).completeChoiceStep(1);
    render();
    expect(ticked()).toEqual(['false', 'true']);
    expect(continueButton().disabled).toBe(false);
  });

  it('"Atrás" falls back to explore', async () => {
    configure();
    render();
    await fixture.componentInstance.goBack();
    expect(goBack).toHaveBeenCalledWith('explore');
  });
});
