/*
 * Renders the expandable text in a fresh testing module per test and reads the toggle's label and
 * the paragraph's class from the DOM. The helpers share one fixture, so `show` has to run before
 * any of them.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';

import { ExpandableTextComponent, ExpandableTextModule } from './expandable-text.module';

describe('ExpandableTextComponent', () => {
  let fixture: ComponentFixture<ExpandableTextComponent>;

  function show(text?: string): void {
    TestBed.configureTestingModule({ imports: [ExpandableTextModule] });
    fixture = TestBed.createComponent(ExpandableTextComponent);
    // Leaving the input unset for undefined tests the component's own default, a case apart from
    // passing an empty string.
    if (text !== undefined) fixture.componentRef.setInput('text', text);
    fixture.detectChanges();
  }

  const root = () => fixture.nativeElement as HTMLElement;
  const body = () => root().querySelector('p') as HTMLParagraphElement;
  const toggle = () => root().querySelector('button') as HTMLButtonElement;
  // The click flips a signal; the label and class change in the DOM only after change detection.
  const tap = () => {
    toggle().click();
    fixture.detectChanges();
  };

  afterEach(() => TestBed.resetTestingModule());

  it('starts closed and flips between "Ver más" and "Ver menos" at each tap', () => {
    show('Una campaña de verano con tres publicaciones y un reel.');
    // One reading before any tap and one after each of three taps give four states: closed, open,
    // closed, open.
    const states = [toggle().textContent?.trim()];
    const open = [body().classList.contains('expandable-text__body--open')];
    for (let i = 0; i < 3; i++) {
      tap();
      states.push(toggle().textContent?.trim());
      open.push(body().classList.contains('expandable-text__body--open'));
    }
    expect(states).toEqual(['Ver más', 'Ver menos', 'Ver más', 'Ver menos']);
    expect(open).toEqual([false, true, false, true]);
  });

  it.each(['Hola', '', undefined])('still offers "Ver más" for the short text %j', (text) => {
    show(text);
    expect(toggle().textContent?.trim()).toBe('Ver más');
  });

  it('shows the text as text, never as markup', () => {
    show('<b>negrita</b> & <img src=x onerror="alert(1)">');
    expect(body().textContent).toBe('<b>negrita</b> & <img src=x onerror="alert(1)">');
    // Neither tag from the text may exist as an element inside the paragraph.
    expect(body().querySelector('b, img')).toBeNull();
  });
});
