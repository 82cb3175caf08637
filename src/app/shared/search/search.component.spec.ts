/*
 * Drives the search box through DOM events under fake timers and compares the ordered list of
 * emitted texts. `type` reports a text change, which passes through the debounce and the
 * comparison with the last text let through; `releaseEnter` takes the direct route to the same
 * output. `wait` moves the clock, so the 400 ms limit can be checked to the millisecond without
 * real delays.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';

import { SearchComponent, SearchModule } from './search.module';

describe('SearchComponent', () => {
  let fixture: ComponentFixture<SearchComponent>;
  let emitted: (string | undefined)[];

  beforeEach(() => {
    // The fake clock has to be in place before any text is typed, or the debounce would run on
    // real time and `wait` would not move it.
    vi.useFakeTimers();
    TestBed.configureTestingModule({ imports: [SearchModule] });
    fixture = TestBed.createComponent(SearchComponent);
    fixture.componentRef.setInput('placeholder', 'Buscar anuncios');
    fixture.detectChanges();
    emitted = [];
    fixture.componentInstance.searchCriteriaChanged.subscribe((text) => emitted.push(text));
  });

  afterEach(() => {
    fixture.destroy();
    TestBed.resetTestingModule();
    // Fake timers replace global functions, so they are removed again before another test runs.
    vi.useRealTimers();
  });

  const box = () => (fixture.nativeElement as HTMLElement).querySelector('ion-searchbar') as HTMLElement & { value: string | null };

  /** A change of the text as the search field reports it (typing, deleting, pasting, clearing). */
  function type(text: string): void {
    // The value is set before the event is sent, so a handler that reads the box finds the new
    // text.
    box().value = text;
    box().dispatchEvent(new Event('ionInput'));
  }

  function releaseEnter(): void {
    box().dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
  }

  const wait = (ms: number) => vi.advanceTimersByTime(ms);

  it('typing "abc" quickly emits "abc" once, 400 ms after the last key', () => {
    type('a');
    wait(100);
    type('ab');
    wait(100);
    type('abc');
    // One millisecond short of the limit nothing may have been emitted; the next one completes the
    // wait.
    wait(399);
    expect(emitted).toEqual([]);
    wait(1);
    expect(emitted).toEqual(['abc']);
    wait(5000);
    expect(emitted).toEqual(['abc']);
  });

  it('each change restarts the wait', () => {
    // Four waits of 399 ms add up to 1596 ms, yet none reaches 400 ms without a new change, so
    // only the last text comes out.
    for (const text of ['m', 'mo', 'mod', 'moda']) {
      type(text);
      wait(399);
    }
    expect(emitted).toEqual([]);
    wait(1);
    expect(emitted).toEqual(['moda']);
  });

  // A text in `steps` is typed and a number is a wait in milliseconds. In the second row "modas"
  // is replaced after 100 ms, so the debounce next lets "moda" through, and the comparison drops
  // it as equal to the previous one.
  it.each([
    {
      name: 'two pauses, two texts',
      steps: ['moda', 400, 'moda y', 400],
      expected: ['moda', 'moda y'],
    },
    {
      name: 'changing an emitted text and back within 400 ms emits nothing',
      steps: ['moda', 400, 'modas', 100, 'moda', 400],
      expected: ['moda'],
    },
    {
      name: 'the same text reached twice in a row emits once',
      steps: ['abc', 400, 'ab', 'abc', 400, 'abc', 400],
      expected: ['abc'],
    },
    {
      name: 'a text typed and deleted again emits the empty text',
      steps: ['a', 100, '', 400],
      expected: [''],
    },
  ])('$name', ({ steps, expected }) => {
    for (const step of steps) {
      if (typeof step === 'number') wait(step);
      else type(step);
    }
    expect(emitted).toEqual(expected);
  });

  it('clearing the box emits the empty text 400 ms later', () => {
    type('moda');
    wait(400);
    type('');
    wait(399);
    expect(emitted).toEqual(['moda']);
    wait(1);
    expect(emitted).toEqual(['moda', '']);
  });

  // Enter emits at 300 ms without touching the pending timer, which still ends 400 ms after the
  // change. The comparison has seen no earlier text, so it lets "ab" through a second time.
  it('Enter before the wait ends emits at once and again when the wait ends, without restarting it', () => {
    type('ab');
    wait(300);
    releaseEnter();
    expect(emitted).toEqual(['ab']);
    wait(100);
    expect(emitted).toEqual(['ab', 'ab']);
    wait(1000);
    expect(emitted).toEqual(['ab', 'ab']);
  });

  it('Enter after the wait already emitted the text emits it once more, and nothing follows', () => {
    type('ab');
    wait(400);
    releaseEnter();
    wait(1000);
    expect(emitted).toEqual(['ab', 'ab']);
  });

  it('the wait does not know of Enter: it drops only what it let through itself', () => {
    type('ab');
    wait(400);
    type('abc');
    releaseEnter();
    type('ab');
    wait(400);
    // "abc" came from Enter; the wait then held "ab", equal to the last text it let through
    expect(emitted).toEqual(['ab', 'abc']);
  });

  // The text signal starts as undefined and becomes a string only through a change, so this
  // differs from a box that was emptied, which emits "".
  it('Enter on an untouched box emits an absent text', () => {
    releaseEnter();
    expect(emitted).toEqual([undefined]);
  });

  it('other keys do not emit', () => {
    type('a');
    box().dispatchEvent(new KeyboardEvent('keyup', { key: 'a', bubbles: true }));
    expect(emitted).toEqual([]);
  });

  // Destroying the component ends the subscription, so the pending "ab" is discarded instead of
  // being emitted on a destroyed output.
  it('stops waiting when the widget goes away', () => {
    type('ab');
    fixture.destroy();
    wait(1000);
    expect(emitted).toEqual([]);
  });

  it('clear() empties the box, reports nothing, drops a pending text and lets the same text be reported again', async () => {
    type('cafe');
    wait(400);
    type('cafe y');
    wait(200);
    fixture.componentInstance.clear();
    fixture.detectChanges();
    await fixture.whenStable();
    wait(1000);
    expect(emitted).toEqual(['cafe']);
    expect(box().value ?? '').toBe('');
    type('cafe');
    wait(400);
    expect(emitted).toEqual(['cafe', 'cafe']);
  });
});
