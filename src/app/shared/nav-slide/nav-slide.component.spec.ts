/*
 * Renders the chip row through its module and checks what is drawn, what is written to the sector
 * records and what is emitted. Each test passes its list in through `show`, taps chips in the
 * rendered page and compares `emitted`, which collects the selections in the order they were sent.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';

import { NavSlideComponent, NavSlideModule } from './nav-slide.module';
import type { SectorSelection, SelectableSector } from './sector-selection';

/**
 * Builds new records on each call, because a tap writes `selected` onto them; a shared list would
 * carry marks from one test into the next.
 */
const sectorList = (): SelectableSector[] => [
  { id: 1, textId: 'fashion', name: 'Moda y belleza' },
  { id: 3, textId: 'technology', name: 'Tecnología', selected: false },
  { id: 10, textId: 'travel', name: 'Viajes' },
  { id: 14, textId: 'pets', name: 'Mascotas' },
];

describe('NavSlideComponent', () => {
  let fixture: ComponentFixture<NavSlideComponent>;
  let emitted: SectorSelection[];

  function show(sectors: SelectableSector[]): void {
    fixture.componentRef.setInput('sectors', sectors);
    fixture.detectChanges();
  }

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [NavSlideModule] });
    fixture = TestBed.createComponent(NavSlideComponent);
    emitted = [];
    fixture.componentInstance.updateFilters.subscribe((selection) => emitted.push(selection));
  });

  afterEach(() => TestBed.resetTestingModule());

  const chips = () => Array.from((fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('li'));
  // A tap changes a record in place and leaves the input's reference as it was, so the OnPush view
  // is checked again only because the click listener marks it dirty.
  const tapIcon = (index: number) => {
    chips()[index].querySelector('button')?.click();
    fixture.detectChanges();
  };
  const selectedNames = () => chips().filter((chip) => chip.classList.contains('--selected')).map((chip) => chip.textContent?.trim());

  it('shows one chip per sector, in list order, with the icon of its textId above its name', () => {
    show(sectorList());
    expect(chips().map((chip) => [chip.querySelector('img')?.getAttribute('src'), chip.textContent?.trim()])).toEqual([
      ['/assets/quelvo/nav-slide/fashion.svg', 'Moda y belleza'],
      ['/assets/quelvo/nav-slide/technology.svg', 'Tecnología'],
      ['/assets/quelvo/nav-slide/travel.svg', 'Viajes'],
      ['/assets/quelvo/nav-slide/pets.svg', 'Mascotas'],
    ]);
  });

  it('a tap on an icon marks the very record and emits the chosen textIds in list order', () => {
    const sectors = sectorList();
    show(sectors);
    tapIcon(2);
    tapIcon(0);
    expect(sectors.map((sector) => !!sector.selected)).toEqual([true, false, true, false]);
    // The second report lists fashion first although travel was tapped first: the selection is
    // filtered from the list, not gathered from the taps.
    expect(emitted).toEqual([{ categories: ['travel'] }, { categories: ['fashion', 'travel'] }]);
    expect(selectedNames()).toEqual(['Moda y belleza', 'Viajes']);
  });

  it('turning the last lit chip off emits a record without categories', () => {
    show(sectorList());
    tapIcon(1);
    tapIcon(1);
    // `toStrictEqual` tells an absent key from one set to undefined, which `toEqual` would let
    // pass.
    expect(emitted[1]).toStrictEqual({});
    expect('categories' in emitted[1]).toBe(false);
    expect(selectedNames()).toEqual([]);
  });

  it('counts the marks the screen set before, not only its own taps', () => {
    const sectors = sectorList();
    sectors[3].selected = true;
    show(sectors);
    expect(selectedNames()).toEqual(['Mascotas']);
    tapIcon(0);
    expect(emitted).toEqual([{ categories: ['fashion', 'pets'] }]);
  });

  it('a tap on a name does nothing', () => {
    const sectors = sectorList();
    show(sectors);
    chips()[0].querySelector('span')?.click();
    // The click is sent to the chip itself as well, so the listener has to sit on the icon's
    // button and not on the whole `li`.
    chips()[0].click();
    fixture.detectChanges();
    expect(emitted).toEqual([]);
    expect(sectors[0].selected).toBeUndefined();
  });

  it('re-renders on a new list from the screen', () => {
    show(sectorList());
    tapIcon(0);
    show([{ id: 20, textId: 'humor', name: 'Humor', selected: true }]);
    expect(chips().map((chip) => chip.textContent?.trim())).toEqual(['Humor']);
    expect(selectedNames()).toEqual(['Humor']);
  });
});
