/*
 * Checks that the filter button's active class follows its input in both directions.
 */
import { TestBed } from '@angular/core/testing';

import { FilterButtonComponent, FilterButtonModule } from './filter-button.module';

describe('FilterButtonComponent', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('lights and darkens each time its input changes', () => {
    TestBed.configureTestingModule({ imports: [FilterButtonModule] });
    const fixture = TestBed.createComponent(FilterButtonComponent);
    const lit = () => {
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).querySelector('button')?.classList.contains('--active');
    };
    // The first reading comes before any input is set, so it shows the default, off. Four changes
    // follow, which makes five values in all.
    const seen = [lit()];
    for (const active of [true, false, true, false]) {
      fixture.componentRef.setInput('active', active);
      seen.push(lit());
    }
    expect(seen).toEqual([false, true, false, true, false]);
  });
});
