import type { Mock } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

import { Overlays } from '../../core/overlays/overlays.service';
import { BackButtonComponent, BackButtonModule } from './back-button.module';
import { fakeOverlays } from '../../../testing/fake-overlays';
import { nextTask } from '../../../testing/settle';

type Outlet = 'none' | 'with history' | 'empty';

describe('BackButtonComponent', () => {
  /** Every effect of a tap, in order, as one readable line each. */
  let log: string[];
  let dismiss: Mock<(...args: unknown[]) => Promise<boolean>>;

  async function tap(inputs: { skipClick?: boolean; isForDismiss?: boolean }, outlet: Outlet): Promise<string[]> {
    log = [];
    dismiss = vi.fn((...args: unknown[]) => {
      log.push(`dismiss(${args.map(String).join(', ')})`);
      return Promise.resolve(true);
    });
    const navController = {
      setDirection: (direction: string) => log.push(`setDirection(${direction})`),
      navigateBack: (url: string, options: unknown) => {
        log.push(`navigateBack(${url}, ${JSON.stringify(options)})`);
        return Promise.resolve(true);
      },
    };
    const providers: unknown[] = [
      { provide: NavController, useValue: navController satisfies Partial<NavController> },
      { provide: Overlays, useValue: fakeOverlays({ modal: { dismiss } }) },
    ];
    if (outlet !== 'none') {
      providers.push({
        provide: IonRouterOutlet,
        useValue: {
          canGoBack: () => outlet === 'with history',
          pop: () => {
            log.push('pop');
            return Promise.resolve(true);
          },
        } satisfies Partial<IonRouterOutlet>,
      });
    }
    TestBed.configureTestingModule({ imports: [BackButtonModule], providers: providers as never[] });
    const fixture = TestBed.createComponent(BackButtonComponent);
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    (fixture.nativeElement as HTMLElement).querySelector('button')?.click();
    await fixture.whenStable();
    await Promise.resolve();
    return log;
  }

  afterEach(() => TestBed.resetTestingModule());

  const BACK = ['setDirection(back)', 'pop'];
  const EXPLORE = ['navigateBack(/explore, {"replaceUrl":true})'];
  const DISMISS = ['dismiss()'];

  it.each<[string, { skipClick?: boolean; isForDismiss?: boolean }, Outlet, string[]]>([
    ['skipClick wins over everything', { skipClick: true, isForDismiss: true }, 'with history', []],
    ['skipClick alone', { skipClick: true }, 'none', []],
    ['isForDismiss wins over the history', { isForDismiss: true }, 'with history', DISMISS],
    ['isForDismiss inside a modal', { isForDismiss: true }, 'none', DISMISS],
    ['a previous screen in the outlet', {}, 'with history', BACK],
    ['an outlet without a previous screen', {}, 'empty', EXPLORE],
    ['no outlet at all', {}, 'none', EXPLORE],
    ['both flags off, set explicitly', { skipClick: false, isForDismiss: false }, 'with history', BACK],
  ])('%s', async (_, inputs, outlet, effects) => {
    expect(await tap(inputs, outlet)).toEqual(effects);
  });

  it('closes the modal without dismissal data', async () => {
    await tap({ isForDismiss: true }, 'none');
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(dismiss.mock.calls[0]).toEqual([]);
  });

  // Vitest fails the run on an unhandled rejection, so a leaked one fails this test's file.
  it('takes no open modal calmly', async () => {
    const refuse = vi.fn(() => Promise.reject(new Error('overlay does not exist')));
    TestBed.configureTestingModule({
      imports: [BackButtonModule],
      providers: [
        { provide: NavController, useValue: {} satisfies Partial<NavController> },
        { provide: Overlays, useValue: fakeOverlays({ modal: { dismiss: refuse } }) },
      ],
    });
    const fixture = TestBed.createComponent(BackButtonComponent);
    fixture.componentRef.setInput('isForDismiss', true);
    fixture.detectChanges();
    (fixture.nativeElement as HTMLElement).querySelector('button')?.click();
    await nextTask();
    expect(refuse).toHaveBeenCalledTimes(1);
  });
});
