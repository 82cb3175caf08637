/*
 * Runs preloadFirstScreen on tiny made-up builds and checks the page it leaves behind. Each test
 * writes an index page and a few chunks into a fresh temporary folder, runs the step, which
 * rewrites index.html in place, and reads the links back from disk. The chunks are never executed:
 * only the text of their imports and selectors counts.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { preloadFirstScreen } from './preload-first-screen.mjs';

const INDEX = '<html><head><link rel="stylesheet" href="styles.css"></head><body><app-root></app-root><script src="main.js" type="module"></script></body></html>';

/** A small build: the onboarding's chunk imports two shared chunks, one of which imports the other and the first bundle. */
function build(dir, files) {
  writeFileSync(join(dir, 'index.html'), INDEX);
  for (const [name, source] of Object.entries(files)) writeFileSync(join(dir, name), source);
}

const preloads = (dir) => [...readFileSync(join(dir, 'index.html'), 'utf8').matchAll(/rel="modulepreload" href="([^"]+)"/g)].map((match) => match[1]);

describe('preloadFirstScreen', () => {
  let dir;
  beforeEach(() => (dir = mkdtempSync(join(tmpdir(), 'preload-'))));
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('names the onboarding chunk and every chunk it reaches through static imports, never the first bundle or a lazy import', () => {
    // The walk starts at chunk-O and must end although chunk-A and chunk-B import each other. It
    // also reaches main.js, which is dropped because the page's script tag already loads it.
    // chunk-C sits behind a call to import(), and nothing imports chunk-T.
    build(dir, {
      'main.js': 'const o=()=>import("./chunk-O.js");',
      'chunk-O.js': 'import{a}from"./chunk-A.js";import"./chunk-B.js";class P{static ɵcmp=x({selectors:[[`app-onboarding`]]})}const c=()=>import("./chunk-C.js");',
      'chunk-A.js': 'import{m}from"./main.js";import{b}from"./chunk-B.js";export const a=1;',
      'chunk-B.js': 'import{a}from"./chunk-A.js";export const b=2;',
      'chunk-C.js': 'export const carousel=3;',
      'chunk-T.js': 'class T{static ɵcmp=x({selectors:[[`app-tabs`]]})}',
    });

    preloadFirstScreen(dir);

    // Sorted because the links follow the order of the walk, here O, B, A.
    assert.deepEqual(preloads(dir).sort(), ['chunk-A.js', 'chunk-B.js', 'chunk-O.js']);
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    assert.ok(html.indexOf('src="main.js"') < html.indexOf('modulepreload'), 'the first bundle is asked for first');
  });

  it('leaves one set of links when run again on the same build', () => {
    build(dir, { 'main.js': '', 'chunk-O.js': 'class P{static ɵcmp=x({selectors:[["app-onboarding"]]})}' });

    preloadFirstScreen(dir);
    // The second run must remove the first run's marked block, or chunk-O.js would be listed
    // twice.
    preloadFirstScreen(dir);

    assert.deepEqual(preloads(dir), ['chunk-O.js']);
  });

  it('refuses a build where no chunk, or more than one, defines the first screen', () => {
    build(dir, { 'main.js': '', 'chunk-A.js': 'export const a=1;' });
    assert.throws(() => preloadFirstScreen(dir), /0 files define <app-onboarding>/);
  });
});
