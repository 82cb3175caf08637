/*
 * Puts the notice bar through its pause rule with a hand-set clock, an in-memory store and a fake
 * router. Tests go through `createAt`, which sets the time, builds a fresh banner and waits until
 * it has decided whether to show; they then look at the rendered bar and the stored moment. The
 * store outlives the banners of one test, so a moment written by one creation paces the next.
 * Banner, store and clock are renewed between tests.
 */
import type { Mock } from 'vitest';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { Router } from '@angular/router';

import { MemoryStore } from '../../../testing/memory-store';
import { PRIVATE_SOCIAL_NETWORK_KEY, StorageService } from '../../core/session/storage.service';
import { FloatingMessageComponent, FloatingMessageModule } from './floating-message.module';

// Monday 4 March 2024, 10:00 in Madrid.
const MONDAY_10 = new Date('2024-03-04T10:00:00+01:00');
/**
 * Exactly 48 hours after MONDAY_10. The pause ends only when more than 2 days have passed, and
 * 172,800,000 ms / 86,400,000 is exactly 2, so at this very instant the bar is still hidden.
 */
const WEDNESDAY_10 = new Date('2024-03-06T10:00:00+01:00');

describe('FloatingMessageComponent', () => {
  let storage: MemoryStore;
  let navigateByUrl: Mock<Router['navigateByUrl']>;
  let fixture: ComponentFixture<FloatingMessageComponent> | undefined;

  beforeEach(() => {
    // With only `Date` faked, timers stay real, so the waits on stored values and on
    // `whenStable()` finish without a test having to advance them.
    vi.useFakeTimers({ toFake: ['Date'] });
    storage = new MemoryStore();
    navigateByUrl = vi.fn<Router['navigateByUrl']>(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      imports: [FloatingMessageModule],
      providers: [
        { provide: StorageService, useValue: storage satisfies Partial<StorageService> },
        { provide: Router, useValue: { navigateByUrl } satisfies Partial<Router> },
      ],
    });
  });

  afterEach(() => {
    // The banner goes before the module that built it. Clearing the variable keeps the next test's
    // `createAt` from destroying it a second time.
    fixture?.destroy();
    fixture = undefined;
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  /** Creates the banner the way a screen does, at the given moment, and lets it decide. */
  async function createAt(
    moment: Date,
    inputs: { key?: string; route?: string } = { key: PRIVATE_SOCIAL_NETWORK_KEY },
  ): Promise<ComponentFixture<FloatingMessageComponent>> {
    fixture?.destroy();
    // The clock must stand at `moment` before the banner is created, because `decide` takes its
    // `now` during initialisation.
    vi.setSystemTime(moment);
    fixture = TestBed.createComponent(FloatingMessageComponent);
    fixture.componentRef.setInput('title', 'Tu red social es privada.');
    fixture.componentRef.setInput('text', 'Tu perfil no será tan atractivo para los clientes');
    // Inputs must be in place before the first `detectChanges()`, which runs `ngOnInit`: the key
    // is checked there once, so a key set later would not make the bar appear. The default applies
    // only when the argument is left out; an object without `key` leaves the component's own
    // 'none'.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    // `decide` awaits the store before it turns `visible` on, so the first pass still renders no
    // bar. The wait lets it finish and the second pass draws the result.
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture;
  }

  const bar = (f: ComponentFixture<unknown>) => (f.nativeElement as HTMLElement).querySelector('.floating-message');
  const stored = () => storage.values.get(PRIVATE_SOCIAL_NETWORK_KEY);

  it('with nothing stored, shows its title and text and stores the moment', async () => {
    const f = await createAt(MONDAY_10);
    expect(bar(f)?.textContent).toContain('Tu red social es privada.');
    expect(bar(f)?.textContent).toContain('Tu perfil no será tan atractivo para los clientes');
    // Compares instants rather than texts. If nothing was stored, the empty text gives an invalid
    // date whose time is NaN, and the check fails instead of throwing.
    expect(new Date(stored() ?? '').getTime()).toBe(MONDAY_10.getTime());
    // date, time and zone
    expect(stored()).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?(Z|[+-]\d{2}:\d{2})$/);
  });

  it('dismissed on Monday 10:00, stays away until Wednesday 10:00 and shows after it', async () => {
    // Thirteen days before the Monday, well past the pause, so the bar shows although a moment is
    // stored.
    storage.values.set(PRIVATE_SOCIAL_NETWORK_KEY, '2024-02-20T08:00:00.000Z');
    const monday = await createAt(MONDAY_10);
    expect(bar(monday)).not.toBeNull();
    (bar(monday)?.querySelector('button') as HTMLButtonElement).click();
    monday.detectChanges();
    expect(bar(monday)).toBeNull();
    expect(new Date(stored() ?? '').getTime()).toBe(MONDAY_10.getTime());

    const checks: [Date, boolean][] = [
      [new Date(MONDAY_10.getTime() + 60_000), false],
      [new Date('2024-03-05T10:00:00+01:00'), false],
      [new Date(WEDNESDAY_10.getTime() - 1), false],
      [WEDNESDAY_10, false],
    ];
    // These creations share the Monday moment as their base. That holds because a hidden banner
    // writes nothing; one write here would move the base and shift the later checks.
    for (const [moment, shown] of checks) {
      const writes = storage.set.mock.calls.length;
      const f = await createAt(moment);
      // The moment is compared along with the outcome so that a failure tells which row of the
      // table broke.
      expect({ moment: moment.toISOString(), shown: bar(f) !== null }).toEqual({ moment: moment.toISOString(), shown });
      expect(storage.set.mock.calls.length).toBe(writes);
    }
    expect(new Date(stored() ?? '').getTime()).toBe(MONDAY_10.getTime());

    // One millisecond over 48 hours is enough. Showing alone stores the new moment, without a tap,
    // so the next pause starts here.
    const later = new Date(WEDNESDAY_10.getTime() + 1);
    const f = await createAt(later);
    expect(bar(f)).not.toBeNull();
    expect(new Date(stored() ?? '').getTime()).toBe(later.getTime());
  });

  it('reads a stored time written with another zone by its instant', async () => {
    // the same Monday 10:00 in Madrid, written as UTC and as +01:00
    for (const text of ['2024-03-04T09:00:00.000Z', '2024-03-04T10:00:00+01:00']) {
      // Stored afresh on each pass, since the second creation below shows the bar and overwrites
      // the moment.
      storage.values.set(PRIVATE_SOCIAL_NETWORK_KEY, text);
      expect(bar(await createAt(WEDNESDAY_10))).toBeNull();
      expect(bar(await createAt(new Date(WEDNESDAY_10.getTime() + 1000)))).not.toBeNull();
    }
  });

  // The key is compared exactly, capitals included, and `decide` returns before it touches the
  // store.
  it.each(['none', 'ion_did_tutorial', 'Private-Social-Network', ''])('with the key %j never shows nor stores', async (key) => {
    const f = await createAt(MONDAY_10, { key });
    expect(bar(f)).toBeNull();
    expect(storage.set.mock.calls).toEqual([]);
  });

  it('without a key never shows', async () => {
    const f = await createAt(MONDAY_10, {});
    expect(bar(f)).toBeNull();
    expect(storage.set.mock.calls).toEqual([]);
  });

  it('decides once: a later clock does not change a living banner', async () => {
    const f = await createAt(MONDAY_10);
    (bar(f)?.querySelector('button') as HTMLButtonElement).click();
    f.detectChanges();
    // Six days on, a new banner would show. This one stays closed because the decision belongs to
    // `ngOnInit`, which does not run again.
    vi.setSystemTime(new Date('2024-03-10T10:00:00+01:00'));
    f.detectChanges();
    await f.whenStable();
    f.detectChanges();
    expect(bar(f)).toBeNull();
  });

  it('dismissal stores the moment of the tap, not of the showing', async () => {
    const f = await createAt(MONDAY_10);
    const tap = new Date('2024-03-04T10:45:00+01:00');
    vi.setSystemTime(tap);
    (bar(f)?.querySelector('button') as HTMLButtonElement).click();
    f.detectChanges();
    expect(bar(f)).toBeNull();
    // Showing already wrote 10:00, so the last write is the one that counts: the tap's 10:45, from
    // which the next pause runs.
    expect(storage.set.mock.calls.at(-1)?.[0]).toBe(PRIVATE_SOCIAL_NETWORK_KEY);
    expect(new Date(stored() ?? '').getTime()).toBe(tap.getTime());
  });

  describe('its end mark', () => {
    const images = (f: ComponentFixture<unknown>) =>
      Array.from((f.nativeElement as HTMLElement).querySelectorAll('img')).map((img) => img.getAttribute('src'));

    it('without a route: the close picture, which dismisses', async () => {
      const f = await createAt(MONDAY_10);
      expect(images(f)).toEqual(['/assets/quelvo/bell-small-icon.svg', '/assets/quelvo/close-white.svg']);
    });

    it('with a route: the arrow, which opens the route and leaves the banner and the storage alone', async () => {
      const f = await createAt(MONDAY_10, { key: PRIVATE_SOCIAL_NETWORK_KEY, route: '/profile-social' });
      expect(images(f)).toEqual(['/assets/quelvo/bell-small-icon.svg', '/assets/quelvo/arrow-right-icon.svg']);
      // Counted after the bar has appeared, because showing it writes once; from here on the tap
      // on the arrow must add nothing.
      const writes = storage.set.mock.calls.length;
      (bar(f)?.querySelector('button') as HTMLButtonElement).click();
      f.detectChanges();
      expect(navigateByUrl).toHaveBeenCalledWith('/profile-social');
      expect(bar(f)).not.toBeNull();
      expect(storage.set.mock.calls.length).toBe(writes);
    });
  });

  it('an unreadable stored text counts as nothing stored', async () => {
    // `Date.parse` gives NaN for this word, which skips the pause check. The bar shows and a
    // readable moment replaces the text.
    storage.values.set(PRIVATE_SOCIAL_NETWORK_KEY, 'ayer');
    const f = await createAt(MONDAY_10);
    expect(bar(f)).not.toBeNull();
    expect(new Date(stored() ?? '').getTime()).toBe(MONDAY_10.getTime());
  });
});
