/*
 * Renders the back button over a stubbed navigation service and checks which service method a tap
 * ends in for a given mix of inputs, and which of its two looks is drawn. The render helper builds
 * a test module and fills the shared stub; the tap helper clicks and turns the recorded calls into
 * readable texts. A tap therefore has to follow a render, as it reads the stub that render
 * created.
 */
import { TestBed } from '@angular/core/testing';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

import { NavService } from '../../core/services/nav.service';
import { BackButtonComponent, BackButtonModule } from './back-button.module';

describe('BackButtonComponent', () => {
  // One object shared by the cases, because tap compares the outlet it was given by identity.
  const outlet = { canGoBack: () => true };
  let nav: {
    closeTopModal: ReturnType<typeof vi.fn<NavService['closeTopModal']>>;
    backFromScreen: ReturnType<typeof vi.fn<NavService['backFromScreen']>>;
  };

  // With inOutlet false the outlet provider is left out, so the component's optional injection
  // yields null, as it does inside a modal.
  function render(inputs: { skipClick?: boolean; isForDismiss?: boolean; label?: string }, inOutlet = true): HTMLElement {
    nav = {
      closeTopModal: vi.fn<NavService['closeTopModal']>(async () => undefined),
      backFromScreen: vi.fn<NavService['backFromScreen']>(async () => undefined),
    };
    TestBed.configureTestingModule({
      imports: [BackButtonModule],
      providers: [
        { provide: NavService, useValue: nav satisfies Partial<NavService> },
        ...(inOutlet ? [{ provide: IonRouterOutlet, useValue: outlet }] : []),
      ],
    });
    const fixture = TestBed.createComponent(BackButtonComponent);
    // Inputs are set before the first change detection, so the first drawing already has them.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  async function tap(element: HTMLElement): Promise<string[]> {
    element.querySelector('button')!.click();
    // The click runs goBack synchronously up to its first await, and the service call comes before
    // that, so one microtask turn is enough.
    await Promise.resolve();
    // An empty list means the tap reached neither method. Since both are listed, a case expecting
    // only 'closed the modal' also proves that no back navigation was asked for.
    return [
      ...nav.closeTopModal.mock.calls.map(() => 'closed the modal'),
      ...nav.backFromScreen.mock.calls.map(([given]) => (given === (outlet as unknown) ? 'back from its outlet' : 'back with no outlet')),
    ];
  }

  afterEach(() => TestBed.resetTestingModule());

  it.each<[string, { skipClick?: boolean; isForDismiss?: boolean }, boolean, string[]]>([
    ['skipClick wins over everything', { skipClick: true, isForDismiss: true }, true, []],
    ['isForDismiss wins over the road back', { isForDismiss: true }, true, ['closed the modal']],
    ['isForDismiss inside a modal', { isForDismiss: true }, false, ['closed the modal']],
    ['a screen in an outlet', {}, true, ['back from its outlet']],
    ['no outlet at all', {}, false, ['back with no outlet']],
    ['both flags off, set explicitly', { skipClick: false, isForDismiss: false }, true, ['back from its outlet']],
  ])('%s', async (_, inputs, inOutlet, effects) => {
    expect(await tap(render(inputs, inOutlet))).toEqual(effects);
  });

  it('shows the round picture named "Volver", or with a label the text link with its arrow', () => {
    const round = render({});
    expect(round.querySelector('button')!.getAttribute('aria-label')).toBe('Volver');
    expect(round.querySelector('img')!.getAttribute('src')).toBe('/assets/quelvo/back-button.svg');
    // A test module cannot be configured again once it has created something, so the second render
    // in this test needs a reset first.
    TestBed.resetTestingModule();

    const link = render({ label: 'Atrás', skipClick: true });
    expect(link.querySelector('button')!.textContent!.trim()).toBe('Atrás');
    expect(link.querySelector('button')!.hasAttribute('aria-label')).toBe(false);
    expect(link.querySelector('svg')).not.toBeNull();
    expect(link.querySelector('img')).toBeNull();
  });
});
