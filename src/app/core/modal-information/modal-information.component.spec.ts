/*
 * Renders the dialog component in TestBed and checks what the caller gets back when it closes.
 * `open` provides a stub modal whose `dismiss` spy is kept in a shared variable, sets the inputs,
 * calls the will-enter hook and renders; the other helpers find buttons, click, type and read
 * error lines in that fixture. Tests then compare the value handed to `dismiss`: "OK", null, or a
 * record for the link form and the register link. Inputs must be set before the hook, because the
 * hook reads `isLinkForm` to decide whether to build the form.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';

import { ModalInformationComponent, ModalInformationModule } from './modal-information.module';

/**
 * `setInput` takes the name as a plain string, so this type is what makes a renamed or mistyped
 * input fail at compile time. Being partial, it lets a test name just the inputs it changes.
 */
type Inputs = Partial<
  Pick<
    ModalInformationComponent,
    | 'title'
    | 'body'
    | 'image'
    | 'cancelText'
    | 'okText'
    | 'displayCancelButton'
    | 'isLinkForm'
    | 'displayPostText'
    | 'isToCompleteRegister'
  >
>;

/**
 * 28 characters, so within the 10 to 250 the form accepts; tests about other matters use it to get
 * past the link rules.
 */
const GOOD_LINK = 'https://www.quelvo.com/p/123';

describe('ModalInformationComponent', () => {
  // `open` assigns a fresh spy here, so a test must open its dialog before it reads this variable.
  let dismiss: ReturnType<typeof vi.fn>;

  /** Creates the dialog the way Ionic does: inputs first, then the will-enter hook, then a render. */
  function open(inputs: Inputs = {}): ComponentFixture<ModalInformationComponent> {
    dismiss = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      imports: [ModalInformationModule],
      providers: [{ provide: IonModalToken, useValue: { dismiss } }],
    });
    const fixture = TestBed.createComponent(ModalInformationComponent);
    fixture.componentRef.setInput('title', 'Aviso');
    fixture.componentRef.setInput('body', 'Un mensaje');
    // Runs after the two defaults, so a test can override title or body. A null value is passed on
    // too, which the picture tests need.
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    // With `isLinkForm` true this builds the form; called before the loop, it would still see
    // false and the form would be missing.
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    return fixture;
  }

  const root = (fixture: ComponentFixture<unknown>): HTMLElement => fixture.nativeElement as HTMLElement;

  // Matches `ion-button` hosts in document order, so the "Completar registro ahora" link, a plain
  // `button`, is not in the list.
  function buttons(fixture: ComponentFixture<unknown>): HTMLElement[] {
    return Array.from(root(fixture).querySelectorAll<HTMLElement>('ion-button'));
  }

  function buttonNamed(fixture: ComponentFixture<unknown>, caption: string): HTMLElement {
    const button = buttons(fixture).find((b) => b.textContent?.trim() === caption);
    if (!button) throw new Error(`no button "${caption}"`);
    return button;
  }

  function click(fixture: ComponentFixture<unknown>, element: HTMLElement): void {
    element.click();
    fixture.detectChanges();
  }

  /** Types into an Ionic field as its value accessor sees it; `leave` also blurs it. */
  function type(fixture: ComponentFixture<unknown>, selector: string, value: string, leave = false): void {
    const field = root(fixture).querySelector(selector) as HTMLElement & { value: string };
    // The value has to be in place before the event, because the accessor reads it from the
    // event's target.
    field.value = value;
    field.dispatchEvent(new Event('ionInput'));
    if (leave) field.dispatchEvent(new Event('ionBlur'));
    fixture.detectChanges();
  }

  // Gives an empty array both when the block is absent and when it holds no lines, so tests can
  // compare with [] in either case.
  function errorLines(fixture: ComponentFixture<unknown>, field: 'link' | 'text'): string[] {
    return Array.from(root(fixture).querySelectorAll(`[data-errors="${field}"] p`)).map((p) => p.textContent?.trim() ?? '');
  }

  // `open` configures TestBed, which throws once a component has been created, so the module is
  // torn down between tests.
  afterEach(() => TestBed.resetTestingModule());

  describe('button row', () => {
    it('shows the title, the body and one "OK" button that answers "OK"', () => {
      const fixture = open();
      expect(root(fixture).querySelector('h2')?.textContent?.trim()).toBe('Aviso');
      expect(root(fixture).textContent).toContain('Un mensaje');
      expect(buttons(fixture).map((b) => b.textContent?.trim())).toEqual(['OK']);

      click(fixture, buttonNamed(fixture, 'OK'));
      expect(dismiss).toHaveBeenCalledExactlyOnceWith('OK');
    });

    it('a confirmation shows cancel then accept; accept answers "OK" whatever its caption', () => {
      const fixture = open({ displayCancelButton: true, okText: 'Si, aceptar' });
      expect(buttons(fixture).map((b) => b.textContent?.trim())).toEqual(['Cancelar', 'Si, aceptar']);

      click(fixture, buttonNamed(fixture, 'Si, aceptar'));
      expect(dismiss).toHaveBeenCalledExactlyOnceWith('OK');
    });

    it('cancel answers null', () => {
      const fixture = open({ displayCancelButton: true, cancelText: 'No, volver' });
      click(fixture, buttonNamed(fixture, 'No, volver'));
      expect(dismiss).toHaveBeenCalledExactlyOnceWith(null);
    });

    it('shows the body as text, never as markup', () => {
      const fixture = open({ body: '<b>x</b><img src="x" onerror="alert(1)">' });
      const body = root(fixture).querySelector('.modal-information__body');
      // The whole string comes back as text, tags included; bound as HTML, `textContent` would
      // lose the tags and the query below would find the elements.
      expect(body?.textContent).toBe('<b>x</b><img src="x" onerror="alert(1)">');
      expect(body?.querySelector('b, img')).toBeNull();
    });
  });

  describe('picture', () => {
    it.each<[string, Inputs, string | null]>([
      ['the default picture when none is named', {}, '/assets/modal/campaign-cancelled.png'],
      ['the named picture', { image: '/assets/modal/other.png' }, '/assets/modal/other.png'],
      ['no picture for null', { image: null }, null],
    ])('%s', (_case, inputs, src) => {
      const fixture = open(inputs);
      const img = root(fixture).querySelector('img');
      expect(img?.getAttribute('src') ?? null).toBe(src);
    });
  });

  describe('"Completar registro ahora"', () => {
    it('is absent by default', () => {
      const fixture = open();
      expect(root(fixture).textContent).not.toContain('Completar registro ahora');
    });

    it('answers the register record', () => {
      const fixture = open({ isToCompleteRegister: true, image: null });
      const link = Array.from(root(fixture).querySelectorAll<HTMLElement>('button')).find(
        (b) => b.textContent?.trim() === 'Completar registro ahora',
      );
      expect(link).toBeDefined();
      click(fixture, link!);
      expect(dismiss).toHaveBeenCalledExactlyOnceWith({ ok: 'OK', openRegister: true });
    });
  });

  describe('link form', () => {
    it('replaces the button row, with its two labelled fields', () => {
      const fixture = open({ isLinkForm: true, displayCancelButton: true, okText: 'Enviar' });
      expect(root(fixture).querySelector('ion-input')?.getAttribute('label')).toBe('Enlace *');
      expect(root(fixture).querySelector('ion-textarea')?.getAttribute('label')).toBe('Texto de la publicación');
      expect(buttons(fixture).map((b) => b.textContent?.trim())).toEqual(['Cancelar', 'Enviar']);
      expect(root(fixture).querySelectorAll('.modal-information__buttons')).toHaveLength(1);
    });

    it('does not exist before the dialog is about to appear', () => {
      // Set up by hand because `open` runs the will-enter hook before its first render, and the
      // state before that hook is what is checked here.
      dismiss = vi.fn();
      TestBed.configureTestingModule({
        imports: [ModalInformationModule],
        providers: [{ provide: IonModalToken, useValue: { dismiss } }],
      });
      const fixture = TestBed.createComponent(ModalInformationComponent);
      fixture.componentRef.setInput('isLinkForm', true);
      fixture.detectChanges();
      expect(root(fixture).querySelector('form, ion-input')).toBeNull();

      fixture.componentInstance.ionViewWillEnter();
      fixture.detectChanges();
      expect(root(fixture).querySelector('form ion-input')).not.toBeNull();
    });

    it('a valid form answers the record with the link as typed and the text', () => {
      const fixture = open({ isLinkForm: true });
      type(fixture, 'ion-input', GOOD_LINK);
      type(fixture, 'ion-textarea', 'Mi publicación');
      click(fixture, buttonNamed(fixture, 'OK'));
      expect(dismiss).toHaveBeenCalledExactlyOnceWith({ ok: 'OK', text: 'Mi publicación', link: GOOD_LINK });
    });

    it('with the post text hidden, keeps the field in place and answers text ""', () => {
      const fixture = open({ isLinkForm: true, displayPostText: false });
      const textField = root(fixture).querySelector('ion-textarea')?.parentElement;
      expect(textField?.classList).toContain('modal-information__field--hidden');

      // The text control keeps its empty initial value while hidden; the length validators pass an
      // empty text, so the form is valid and `text` is "".
      type(fixture, 'ion-input', GOOD_LINK);
      click(fixture, buttonNamed(fixture, 'OK'));
      expect(dismiss).toHaveBeenCalledExactlyOnceWith({ ok: 'OK', text: '', link: GOOD_LINK });
    });

    it('shows the post-text field when asked to', () => {
      const fixture = open({ isLinkForm: true });
      const textField = root(fixture).querySelector('ion-textarea')?.parentElement;
      expect(textField?.classList).not.toContain('modal-information__field--hidden');
    });

    it.each<[string, string]>([
      ['exactly the minimum length', 'quelvo.com'],
      ['exactly the maximum length', `https://quelvo.com/${'a'.repeat(250 - 19)}`],
      ['a host with dashes and a port', 'http://mi-marca.quelvo.es:8080/x?y=1'],
    ])('accepts a link of %s', (_case, link) => {
      const fixture = open({ isLinkForm: true });
      type(fixture, 'ion-input', link);
      click(fixture, buttonNamed(fixture, 'OK'));
      expect(dismiss).toHaveBeenCalledExactlyOnceWith({ ok: 'OK', text: '', link });
    });

    // "abc" breaks both the pattern and the minimum (3 of 10); `quelvo.es` has 9 characters and
    // breaks just the minimum; 19 + 232 = 251 breaks just the maximum. An empty link reports
    // `required` alone, since the pattern and length validators pass an empty value. Twelve blanks
    // satisfy `required` and the minimum, leaving the pattern to refuse them.
    it.each<[string, string, string[]]>([
      ['an empty link', '', ['Es necesario un link']],
      ['"abc"', 'abc', ['El link no tiene un formato correcto', 'El link debe tener al menos 10 caracteres']],
      ['a link in capitals', 'HTTPS://WWW.QUELVO.COM/P/1', ['El link no tiene un formato correcto']],
      ['a well-formed link one short of the minimum', 'quelvo.es', ['El link debe tener al menos 10 caracteres']],
      ['a link one over the maximum', `https://quelvo.com/${'a'.repeat(251 - 19)}`, ['El link debe tener como máximo 250 caracteres']],
      ['blanks only', '            ', ['El link no tiene un formato correcto']],
    ])('refuses %s: dismisses nothing and lists the failing rules in order', (_case, link, lines) => {
      const fixture = open({ isLinkForm: true });
      type(fixture, 'ion-input', link);
      // Typed but neither left nor submitted, so the control is untouched and its errors stay
      // hidden.
      expect(errorLines(fixture, 'link')).toEqual([]);

      click(fixture, buttonNamed(fixture, 'OK'));
      expect(dismiss).not.toHaveBeenCalled();
      // The refused `acceptLink` marked the controls as touched, which brings the lines out.
      expect(errorLines(fixture, 'link')).toEqual(lines);
      expect(errorLines(fixture, 'text')).toEqual([]);
    });

    it('refuses a post text over the maximum, and accepts one at it', () => {
      const fixture = open({ isLinkForm: true });
      type(fixture, 'ion-input', GOOD_LINK);
      type(fixture, 'ion-textarea', 'x'.repeat(1001));
      click(fixture, buttonNamed(fixture, 'OK'));
      expect(dismiss).not.toHaveBeenCalled();
      expect(errorLines(fixture, 'text')).toEqual(['El texto debe tener como máximo 1000 caracteres']);

      // The field is still touched from the refused attempt, so its lines follow the value: 1001
      // characters showed the error, 1000 clears it without another click.
      type(fixture, 'ion-textarea', 'x'.repeat(1000));
      expect(errorLines(fixture, 'text')).toEqual([]);
      click(fixture, buttonNamed(fixture, 'OK'));
      expect(dismiss).toHaveBeenCalledExactlyOnceWith({ ok: 'OK', text: 'x'.repeat(1000), link: GOOD_LINK });
    });

    it('shows a field\'s lines once it has been left, and drops them once it is fixed', () => {
      const fixture = open({ isLinkForm: true });
      type(fixture, 'ion-input', 'abc', true);
      expect(errorLines(fixture, 'link')).toEqual([
        'El link no tiene un formato correcto',
        'El link debe tener al menos 10 caracteres',
      ]);

      // Not left again: the earlier blur keeps the field touched, so the lines vanish because the
      // value is now valid.
      type(fixture, 'ion-input', GOOD_LINK);
      expect(errorLines(fixture, 'link')).toEqual([]);
    });

    it('cancel answers null, whatever was typed', () => {
      const fixture = open({ isLinkForm: true, displayCancelButton: true });
      type(fixture, 'ion-input', 'abc');
      click(fixture, buttonNamed(fixture, 'Cancelar'));
      expect(dismiss).toHaveBeenCalledExactlyOnceWith(null);
    });
  });
});
