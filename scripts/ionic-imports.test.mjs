// `check` is what stops a build on an Ionic that is not the patched one: each stale copy must fail it, loudly.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, renameSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, test } from 'node:test';
import { fileURLToPath } from 'node:url';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
const script = join(repo, 'scripts/ionic-imports.mjs');
const angular = 'node_modules/@ionic/angular';
const commonStart = join(angular, 'dist/common/core-start.js');
const platform = join(angular, 'dist/common/providers/platform.js');
/**
 * One temporary folder serves the whole run, and each test takes a subfolder of it by name. No two
 * tests may share a name, since the plain mkdir of src in copyWith throws when the folder is
 * already there.
 */
const scratch = mkdtempSync(join(tmpdir(), 'ionic-imports-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

/**
 * A repository holding a copy of the installed Ionic, the manifest and the patches, changed by
 * `spoil`; @ionic/core is linked to the installed one unless `ownCore` asks for a copy to spoil.
 */
function copyWith(name, spoil, { ownCore = false } = {}) {
  const root = join(scratch, name);
  mkdirSync(join(root, 'node_modules/@ionic'), { recursive: true });
  mkdirSync(join(root, 'src'));
  cpSync(join(repo, angular), join(root, angular), { recursive: true });
  if (ownCore) cpSync(join(repo, 'node_modules/@ionic/core'), join(root, 'node_modules/@ionic/core'), { recursive: true, filter: (path) => !path.includes('/dist/') });
  else symlinkSync(join(repo, 'node_modules/@ionic/core'), join(root, 'node_modules/@ionic/core'));
  cpSync(join(repo, 'package.json'), join(root, 'package.json'));
  cpSync(join(repo, 'patches'), join(root, 'patches'), { recursive: true });
  spoil((path) => join(root, path));
  // spawnSync hands back a non-zero exit as status instead of throwing, and the encoding makes
  // stderr a string, which assert.match requires.
  return spawnSync(process.execPath, [script, 'check'], { env: { ...process.env, IONIC_IMPORTS_ROOT: root }, encoding: 'utf8' });
}

/**
 * A replace that matches nothing writes the text back as it was, so the copy stays unspoiled and
 * the test fails on its status.
 */
const edit = (file, change) => writeFileSync(file, change(readFileSync(file, 'utf8')));
const installed = JSON.parse(readFileSync(join(repo, angular, 'package.json'), 'utf8')).version;

test('the installed, patched Ionic passes', () => {
  const { status, stderr } = copyWith('patched', () => {});
  assert.equal(status, 0, stderr);
});

test('fails on gestures that keep their last event, as an unpatched @ionic/core has them', () => {
  const marker = '/* quelvo: the gesture detail lets go of its event once the pointer is done */\n';
  const { status, stderr } = copyWith(
    'unreleased-gestures',
    (at) => {
      const dir = at('node_modules/@ionic/core/components');
      // Found by the marker at its start, so the test does not depend on the file's name.
      const file = readdirSync(dir).find((name) => readFileSync(join(dir, name), 'utf8').startsWith(marker));
      // Takes out both the marker and the first clearing of the event, so that code ending in
      // ",x.event=void 0}" ends in "}" again.
      edit(join(dir, file), (text) => text.slice(marker.length).replace(',x.event=void 0}', '}'));
    },
    { ownCore: true },
  );
  assert.equal(status, 1);
  assert.match(stderr, /the gestures still keep their last event/);
});

// Each row holds the test's title, the change that spoils its copy and the message that must come
// back for it.
for (const [name, spoil, said] of [
  [
    'a file back on the core barrel, as an unpatched Ionic has it',
    (at) => edit(at(platform), (text) => text.replace(/import \{[^}]*\} from '@ionic\/core\/components\/p-[^']+';/, "import { getPlatforms, isPlatform } from '@ionic/core/components';")),
    /platform\.js still imports a barrel/,
  ],
  [
    'a patch made for another version',
    (at) => renameSync(at(`patches/@ionic+angular+${installed}.patch`), at('patches/@ionic+angular+9.0.4.patch')),
    /made for another Ionic than the installed/,
  ],
  ['no patch at all', (at) => rmSync(at('patches'), { recursive: true }), /holds no @ionic\/angular patch/],
  [
    'a manifest that lets another version in',
    (at) => edit(at('package.json'), (text) => text.replace(`"@ionic/angular": "${installed}"`, `"@ionic/angular": "^${installed}"`)),
    /must pin @ionic\/angular to exactly/,
  ],
  ['no stable start-up name', (at) => rmSync(at(commonStart)), /core-start is missing/],
  ['no patch of @ionic/core', (at) => rmSync(at('patches/@ionic+core+9.0.5.patch')), /holds no @ionic\/core patch/],
  [
    'a start-up name that points at a file of an older build',
    (at) => edit(at(commonStart), (text) => text.replace(/p-[\w-]+\.js/, 'p-0ld8uild.js')),
    /core-start does not take initialize from where @ionic\/core defines it/,
  ],
]) {
  test(`fails on ${name}`, () => {
    const { status, stderr } = copyWith(name.replace(/\W+/g, '-'), spoil);
    assert.equal(status, 1);
    assert.match(stderr, /Ionic is not the patched copy/);
    // The row's own message proves that the check failed for this change and not for some other
    // reason.
    assert.match(stderr, said);
  });
}
