/*
 * Checks the pipe that turns message text into bubble markup, in two stages. A directly built pipe
 * is first compared string for string, which pins the order of its steps: trim, blanks, escaping,
 * links, breaks. The same output then passes through Angular's HTML sanitizer into a detached
 * element, to show which markup survives and that typed tags end up as text.
 */
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { SecurityContext } from '@angular/core';

import { LinkifyAndLinesPipe } from './linkify-and-lines.pipe';

/**
 * The address goes in twice, as the target and as the visible text. Callers pass it already
 * escaped, so an address typed with "&" is given here with "&amp;".
 */
const link = (address: string) => `<a class="link" href="${address}" target="_blank" rel="noopener noreferrer">${address}</a>`;

describe('LinkifyAndLinesPipe', () => {
  // The pipe has no dependencies and keeps no state, so one instance built without TestBed serves
  // all cases.
  const pipe = new LinkifyAndLinesPipe();

  // Each row holds a name, the typed text and the exact markup. A leading "&nbsp;" survives as a
  // blank because trimming runs before the entity is replaced. In "\n\r\n" the pattern takes
  // "\n\r" first and the remaining "\n" second, which gives two breaks.
  it.each<[string, string, string]>([
    ['an empty text', '', ''],
    ['plain text', 'Hola Lucía', 'Hola Lucía'],
    ['blanks, tabs, breaks and no-break spaces around', ' \t\r\n\u00a0Hola\u2003\n ', 'Hola'],
    ['"&nbsp;" as a blank', 'uno&nbsp;dos', 'uno dos'],
    ['"&nbsp;" at an end is not trimmed away', '&nbsp;hola', ' hola'],
    ['markup characters as typed', '1 < 2 & 3 > "x" \'y\'', '1 &lt; 2 &amp; 3 &gt; &quot;x&quot; &#39;y&#39;'],
    ['a whole tag', '<b>negrita</b>', '&lt;b&gt;negrita&lt;/b&gt;'],
    ['a script', '<script>alert(1)</script>', '&lt;script&gt;alert(1)&lt;/script&gt;'],
    ['an attribute breakout', '"><img onerror=x>', '&quot;&gt;&lt;img onerror=x&gt;'],
    ['a ready-made entity stays visible', '&amp;', '&amp;amp;'],
    ['CRLF as one break', 'a\r\nb', 'a<br>b'],
    ['LFCR as one break', 'a\n\rb', 'a<br>b'],
    ['two lone CRs as two breaks', 'a\r\rb', 'a<br><br>b'],
    ['pairs first, from the left', 'a\n\r\nb', 'a<br><br>b'],
    ['a lone LF', 'a\nb', 'a<br>b'],
    ['an address', 'ver https://quelvo.es/a?b=1', `ver ${link('https://quelvo.es/a?b=1')}`],
    ['http too', 'http://a.es', link('http://a.es')],
    ['a full stop is part of the link', 'mira https://a.es.', `mira ${link('https://a.es.')}`],
    ['a line break ends the link', 'https://a.es/x\r\nsiguiente', `${link('https://a.es/x')}<br>siguiente`],
    ['the scheme inside a word', 'verhttps://a.es', `ver${link('https://a.es')}`],
    ['an upper-case scheme stays plain', 'HTTPS://A.ES', 'HTTPS://A.ES'],
    ['no scheme stays plain', 'www.quelvo.es', 'www.quelvo.es'],
    ['javascript: stays plain', 'javascript:alert(1)', 'javascript:alert(1)'],
    ['an ampersand in an address is escaped in both places', 'https://a.es/?a=1&b=2', link('https://a.es/?a=1&amp;b=2')],
    ['a quote cannot leave the address', 'https://a.es/"x', link('https://a.es/&quot;x')],
    ['a tag cannot follow an address', 'https://a.es/<img>', link('https://a.es/&lt;img&gt;')],
    ['two addresses', 'https://a.es y https://b.es', `${link('https://a.es')} y ${link('https://b.es')}`],
  ])('%s', (_, text, markup) => {
    expect(pipe.transform(text)).toBe(markup);
  });

  describe('through the sanitizer', () => {
    const sanitized = (text: string) => TestBed.inject(DomSanitizer).sanitize(SecurityContext.HTML, pipe.transform(text)) ?? '';
    // Parsing decodes the entities again, so the element's text can be compared with what was
    // typed.
    const render = (text: string) => {
      const box = document.createElement('div');
      box.innerHTML = sanitized(text);
      return box;
    };

    it('keeps the link with its class, target and rel', () => {
      // The typed quote is escaped to "&quot;" inside the href and decoded by the parser, so the
      // attribute reads back with the quote as part of its value.
      const anchor = render('ver https://a.es/"x').querySelector('a');
      expect(anchor?.getAttribute('href')).toBe('https://a.es/"x');
      expect(anchor?.className).toBe('link');
      expect(anchor?.target).toBe('_blank');
      expect(anchor?.rel).toBe('noopener noreferrer');
      // The four are class, href, target and rel; a quote that ended the href early would leave
      // extra attributes.
      expect(anchor?.attributes).toHaveLength(4);
    });

    it.each(['<b>x</b>', '<script>alert(1)</script>', '"><img onerror=x>', 'javascript:alert(1)', '<a href="javascript:x">y</a>'])(
      '%s becomes text only',
      (text) => {
        const box = render(text);
        // Children counts elements and not text nodes, so zero means no tag came through, while
        // the equal text below shows that nothing typed was dropped.
        expect(box.children).toHaveLength(0);
        expect(box.textContent).toBe(text);
      },
    );
  });
});
