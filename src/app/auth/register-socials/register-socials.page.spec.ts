/*
 * Drives the social-accounts step through its real module and templates, with the modal and both
 * navigation services replaced by mocks. Each test calls `render` first, which makes new mocks and
 * a new page; the other helpers then look elements up afresh, tap cards and type handles.
 * RegisterService is the real one, so tests can also check what the step stored, and the reset
 * after each test drops that state.
 */
import type { Mock } from 'vitest';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';

import { ModalInformationService } from '../../core/modal-information/modal-information.service';
import { NavService } from '../../core/services/nav.service';
import { RegisterService } from '../register-state/register.service';
import { RegisterSocialsPage, RegisterSocialsPageModule } from './register-socials.module';

type IonField = HTMLElement & { value: string };

describe('RegisterSocialsPage', () => {
  let fixture: ComponentFixture<RegisterSocialsPage>;
  let display: Mock<ModalInformationService['display']>;
  let navigateForward: Mock<NavController['navigateForward']>;

  function render(): void {
    display = vi.fn<ModalInformationService['display']>(() => Promise.resolve());
    navigateForward = vi.fn<NavController['navigateForward']>(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      imports: [RegisterSocialsPageModule],
      providers: [
        { provide: ModalInformationService, useValue: { display } satisfies Partial<ModalInformationService> },
        { provide: NavController, useValue: { navigateForward } satisfies Partial<NavController> },
        { provide: NavService, useValue: { goBack: vi.fn<NavService['goBack']>(() => Promise.resolve()) } satisfies Partial<NavService> },
      ],
    });
    fixture = TestBed.createComponent(RegisterSocialsPage);
    fixture.detectChanges();
  }

  const root = () => fixture.nativeElement as HTMLElement;
  const card = (social: string) => root().querySelector<HTMLElement>(`[data-social="${social}"]`)!;
  const handleField = (social: string) => card(social).querySelector<IonField>('ion-input');
  const continueButton = () => root().querySelector('.register-socials__footer ion-button') as HTMLElement & { disabled: boolean };

  // Clicks the head of the card, where the toggle listens. The handle field comes and goes with
  // the tick, so change detection has to run before a test looks for it.
  function tap(social: string): void {
    card(social).querySelector<HTMLButtonElement>('.social__head')!.click();
    fixture.detectChanges();
  }

  // Setting `value` from code makes ion-input send nothing, so the event is dispatched by hand;
  // without it the bound control would never learn of the text.
  function type(social: string, value: string): void {
    const field = handleField(social)!;
    field.value = value;
    field.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    fixture.detectChanges();
  }

  afterEach(() => TestBed.resetTestingModule());

  it('shows the three cards in order, none ticked, no field, "Continuar" disabled', () => {
    render();
    const names = [...root().querySelectorAll('.social__name')].map((name) => name.textContent?.trim());
    expect(names).toEqual(['Trabajo con TikTok', 'Trabajo con Instagram', 'Trabajo con YouTube']);
    expect(root().querySelectorAll('ion-input')).toHaveLength(0);
    expect(continueButton().disabled).toBe(true);
  });

  it('a ticked card shows its field; "Continuar" waits for a handle', () => {
    render();
    tap('instagram');
    expect((handleField('instagram') as IonField & { placeholder?: string })?.placeholder).toBe('Escribe aquí ID de Instagram sin @');
    expect(continueButton().disabled).toBe(true);
    type('instagram', 'ana.gomez');
    expect(continueButton().disabled).toBe(false);
  });

  // The second tap is ignored because `textEntered` is true. Typing '' turns it false, so the
  // third tap unticks the card and its field goes.
  it('a card holding a handle does not untick; emptied, it does', () => {
    render();
    tap('tiktok');
    type('tiktok', 'anagomez');
    tap('tiktok');
    expect(handleField('tiktok')).not.toBeNull();
    type('tiktok', '');
    tap('tiktok');
    expect(handleField('tiktok')).toBeNull();
  });

  // With no text typed yet nothing would hold the tick, so a click that reached the toggle would
  // remove the field.
  it('a tap inside the handle field never toggles the card', () => {
    render();
    tap('youtube');
    handleField('youtube')!.click();
    fixture.detectChanges();
    expect(handleField('youtube')).not.toBeNull();
  });

  // Every ticked card is checked, even an empty one that does not count towards "Continuar". In
  // the third row 'a' and 'ab' are both too short, and TikTok is named because its card comes
  // before YouTube's.
  it.each([
    ['an Instagram handle with two dots', { instagram: 'ana..x' }, 'Instagram'],
    ['a ticked TikTok card left empty', { instagram: 'ana.gomez', tiktok: '' }, 'TikTok'],
    ['two invalid handles: the first in list order', { tiktok: 'a', youtube: 'ab' }, 'TikTok'],
    ['a handle with an at sign', { youtube: '@anagomez' }, 'YouTube'],
  ])('%s is named in the error and nothing is stored', (_, handles: Record<string, string>, name) => {
    render();
    for (const [social, handle] of Object.entries(handles)) {
      tap(social);
      if (handle) type(social, handle);
    }
    fixture.componentInstance.continue();
    // Checked without awaiting anything, so the modal has to be requested in the same turn as
    // `continue`.
    expect(display).toHaveBeenCalledWith('¡Error!', `El identificador de red social introducido para ${name} no es válido.`, null);
    expect(navigateForward).not.toHaveBeenCalled();
    expect(TestBed.inject(RegisterService).socialChoices()).toBeUndefined();
  });

  it('valid handles are kept and lead to the rates; a new screen edits the kept cards', () => {
    render();
    tap('instagram');
    type('instagram', 'ana.gomez');
    tap('tiktok');
    type('tiktok', 'anagomez');
    fixture.componentInstance.continue();
    const state = TestBed.inject(RegisterService);
    expect(navigateForward).toHaveBeenCalledWith('/register-rates');
    expect([state.instagram(), state.tiktok(), state.youtube()]).toEqual(['ana.gomez', 'anagomez', undefined]);

    // entered again: the cards are the state's own records, a change shows there at once
    fixture = TestBed.createComponent(RegisterSocialsPage);
    // The service outlives the first page, so this second one starts from the form kept there.
    fixture.detectChanges();
    expect(handleField('instagram')?.value).toBe('ana.gomez');
    expect(continueButton().disabled).toBe(false);
    // The field has to be emptied before the tap, or the tap would be ignored.
    type('instagram', '');
    tap('instagram');
    expect(state.socialChoices()?.getRawValue().find((choice) => choice.social === 'instagram')?.active).toBe(false);
    // The form already shows the card unticked, yet the held handle changes only when the step is
    // completed again. TikTok still counts, so `continue` gets through.
    expect(state.instagram()).toBe('ana.gomez');
    fixture.componentInstance.continue();
    expect(state.instagram()).toBeUndefined();
    expect(state.tiktok()).toBe('anagomez');
  });
});
