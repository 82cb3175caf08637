/*
 * Checks that only absolute http and https addresses reach the browser plugin, and that the answer
 * tells whether the page was opened.
 */
import { TestBed } from '@angular/core/testing';

import { ExternalBrowser } from './external-browser';

/**
 * Hoisted because vi.mock is moved above the imports, where an ordinary constant would not exist
 * yet.
 */
const open = vi.hoisted(() => vi.fn((_options: { url: string }) => Promise.resolve()));

vi.mock('@capacitor/browser', () => ({ Browser: { open } }));

describe('ExternalBrowser', () => {
  afterEach(() => open.mockClear());

  it.each([
    ['https://quelvo.example.com/terminos', true],
    ['http://marca.example.com/?q=ñ', true],
    ['javascript:alert(1)', false],
    ['mailto:hola@quelvo.example.com', false],
    ['/explore', false],
    ['', false],
  ])('%s: opened %s', async (url, opened) => {
    expect(await TestBed.inject(ExternalBrowser).open(url)).toBe(opened);
    expect(open.mock.calls).toEqual(opened ? [[{ url }]] : []);
  });
});
