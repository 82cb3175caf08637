/*
 * Drives the filter modal's component as a user would, by clicking its rendered buttons, and
 * checks two results: what the modal is dismissed with and what the filter store holds afterwards.
 * The modal is a stub that only records its `dismiss` calls, while the store is the injected
 * AdsFilterService. Each test has to call `open` first, since it fills the variables the other
 * helpers and the assertions read.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';

import type { SelectableSector } from '../../shared/nav-slide/sector-selection';
import { AdsFilterService, type AdsFilter } from '../ads-filter/ads-filter.service';
import { ExploreFilterComponent, ExploreFilterModule } from './explore-filter.module';

describe('ExploreFilterComponent', () => {
  let fixture: ComponentFixture<ExploreFilterComponent>;
  let dismiss: ReturnType<typeof vi.fn>;
  let store: AdsFilterService;
  let sectors: SelectableSector[];

  function open(held?: AdsFilter): void {
    dismiss = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      imports: [ExploreFilterModule],
      providers: [{ provide: IonModalToken, useValue: { dismiss } }],
    });
    store = TestBed.inject(AdsFilterService);
    // The store is filled before the component exists because the component reads its starting
    // marks once, in a field initializer; a filter set later would not show.
    if (held) store.setFilter(held);
    sectors = [
      { id: 1, textId: 'fashion', name: 'Moda y belleza', selected: true },
      { id: 10, textId: 'travel', name: 'Viajes' },
    ];
    fixture = TestBed.createComponent(ExploreFilterComponent);
    fixture.componentInstance.sectors = sectors;
    fixture.detectChanges();
  }

  const root = () => fixture.nativeElement as HTMLElement;
  // Matches the whole trimmed text, so "€" does not find "€€". An unknown label yields undefined
  // and makes `tap` throw.
  const button = (text: string) =>
    Array.from(root().querySelectorAll('button')).find((element) => element.textContent?.trim() === text) as HTMLButtonElement;
  const pressed = () =>
    Array.from(root().querySelectorAll('button[aria-pressed="true"]'), (element) => element.textContent?.trim() || element.getAttribute('aria-label'));
  function tap(text: string): void {
    button(text).click();
    fixture.detectChanges();
  }

  it('answers the marked parts in table order with the caller’s marked sectors, and stores that record', async () => {
    open();
    tap('Youtube');
    // Tapped after Youtube on purpose: the answer still lists instagram first, because `filterOf`
    // walks the option table and not the order of the taps.
    tap('Instagram');
    tap('€€');
    // Bracket access reaches the protected setters that take a value and an on/off state.
    fixture.componentInstance['setStyle']('other' as never, true);
    fixture.componentInstance['setLocation']('story' as never, true);
    await fixture.componentInstance.showResults();
    const answer = dismiss.mock.calls[0]![0] as AdsFilter;
    expect(answer).toEqual({
      categories: ['fashion'],
      social: ['instagram', 'youtube'],
      budget: 'medium',
      postLocation: ['story'],
      postType: ['other'],
    });
    // Identity, not equality: the stored record and the answer are the same object.
    expect(store.getFilter()).toBe(answer);
  });

  it('starts from the stored networks, band, locations and styles, and keeps one band at most', () => {
    open({ social: ['tiktok'], budget: 'low', categories: ['travel'] } as AdsFilter);
    // The stored category "travel" leaves Viajes unmarked, since chips take their marks from the
    // `sectors` input alone.
    expect(pressed()).toEqual(['Moda y belleza', 'Tiktok', '€']);
    tap('€€');
    tap('€€€');
    expect(pressed()).toEqual(['Moda y belleza', 'Tiktok', '€€€']);
    tap('€€€');
    expect(pressed()).toEqual(['Moda y belleza', 'Tiktok']);
  });

  it('"Desactivar todos" unmarks everything, clears the store and answers the empty filter', async () => {
    open({ social: ['tiktok'], budget: 'high' } as AdsFilter);
    tap('Desactivar todos');
    // `tap` cannot await the promise started by the click, so the test waits for it here.
    await fixture.whenStable();
    expect(dismiss).toHaveBeenCalledWith({});
    expect(store.getFilter()).toEqual({});
    // The reset unmarks the very objects passed in, which is why the modal's opener hands over
    // copies.
    expect(sectors.some((sector) => sector.selected)).toBe(false);
  });

  it('the close mark answers nothing and leaves the store as it was', async () => {
    const held = { budget: 'low' } as AdsFilter;
    open(held);
    tap('Instagram');
    await fixture.componentInstance.dismiss();
    expect(dismiss).toHaveBeenCalledWith(undefined);
    expect(store.getFilter()).toBe(held);
    // Tapping replaces the component's own sets, so the held filter keeps its single field.
    expect(held).toEqual({ budget: 'low' });
  });
});
