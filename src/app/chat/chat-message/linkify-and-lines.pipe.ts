import { Pipe, type PipeTransform } from '@angular/core';

const MARKUP_CHARACTERS: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** From a lower-case web scheme to the next white space; the run keeps its trailing punctuation. */
const WEB_ADDRESS = /https?:\/\/\S*/g;
/** Pairs first, read from the left: "\n\r\n" is two breaks. */
const LINE_BREAK = /\r\n|\n\r|\r|\n/g;

/**
 * A message text as markup for a text bubble: trimmed, "&nbsp;" read as a blank, every markup
 * character escaped, web addresses as links that open outside the app, line breaks as `<br>`.
 * Links are built only from the escaped text, so nothing typed can become markup of its own;
 * the result still goes through Angular's sanitizer when bound with `[innerHTML]`.
 */
@Pipe({ name: 'linkifyAndLines', standalone: false })
export class LinkifyAndLinesPipe implements PipeTransform {
  transform(text: string): string {
    if (!text) return text;
    return text
      .trim()
      .replaceAll('&nbsp;', ' ')
      .replace(/[&<>"']/g, (character) => MARKUP_CHARACTERS[character] ?? character)
      .replace(WEB_ADDRESS, (address) => `<a class="link" href="${address}" target="_blank" rel="noopener noreferrer">${address}</a>`)
      .replace(LINE_BREAK, '<br>');
  }
}
