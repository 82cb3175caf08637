// Keeps Ionic's barrels off the start-up path, and lets left screens go.
//
// The build splits code by module, not by symbol: a file that imports one name from
// `@ionic/angular/common` or `@ionic/core/components` places everything those barrels re-export
// (the form accessors with @angular/forms, tabs, nav, overlays, transitions, gestures) in the chunk
// that reaches it first. Ionic's own files import through the barrels, so patches/ holds them
// rewritten to import each name from the file that defines it, made by `vendor` below. `vendor`
// also writes `@ionic/angular/common/core-start`, a stable name for core's start-up function,
// whose own file has a build hash in its name that changes with every Ionic release.
//
// Ionic's gestures keep the last pointer event in their state until the next one: the router
// outlet's swipe-back gesture sees every tap, so the last tap on a screen held that screen's whole
// DOM after it was left. `vendor` also makes the gestures drop the event once the pointer is done
// (`releaseGestureEvents`), kept in patches/ as the @ionic/core patch.
//
//   node scripts/ionic-imports.mjs check              fails unless the installed Ionic is the patched one
//   node scripts/ionic-imports.mjs repatch [VERSION]  makes the patches anew (VERSION: upgrading to it first)
//   node scripts/ionic-imports.mjs vendor             rewrites the installed Ionic's files (repatch runs it)
//   node scripts/ionic-imports.mjs src [dir…]         rewrites the app's imports of the common barrel
//
// After an Ionic upgrade, `npm run ionic:repatch -- VERSION` does it all: it pins VERSION in
// package.json, drops the old patches, installs a pristine Ionic, runs `vendor`, makes the patches
// with patch-package, rewrites the app's imports and runs `check`. Commit package.json,
// package-lock.json and patches/, then run the whole `npm test`. When `vendor` no longer finds the
// gesture code it rewrites, make the same change by hand in the new gesture file, then
// `npx patch-package @ionic/core`.
import { existsSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { dirname, join, posix, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

// IONIC_IMPORTS_ROOT lets the script's own tests point it at a copy.
const root = process.env['IONIC_IMPORTS_ROOT'] ?? join(dirname(fileURLToPath(import.meta.url)), '..');
const angular = join(root, 'node_modules/@ionic/angular');
const core = join(root, 'node_modules/@ionic/core/components');
const COMMON = '@ionic/angular/common';
const CORE = '@ionic/core/components';

/** `export { a as b } from './x'` lines of a barrel, as exported name → { file, name in file }. */
function barrelExports(file, resolveFile) {
  const source = readFileSync(file, 'utf8');
  const names = new Map();
  for (const [, list, from] of source.matchAll(/export\s*\{([^}]*)\}\s*from\s*["']([^"']+)["']/g)) {
    for (const entry of list.split(',').map((part) => part.trim()).filter(Boolean)) {
      const [inner, outer = inner] = entry.split(/\s+as\s+/);
      names.set(outer, { file: resolveFile(from), name: inner });
    }
  }
  for (const [, from] of source.matchAll(/export\s*\*\s*from\s*["']([^"']+)["']/g)) {
    const target = resolveFile(from);
    const nested = existsSync(join(target, 'index.js')) ? join(target, 'index.js') : `${target}.js`;
    for (const [outer, where] of barrelExports(nested, (path) => join(dirname(nested), path))) names.set(outer, where);
    // Names the re-exported file declares itself.
    const declared = readFileSync(nested, 'utf8').matchAll(/export\s+(?:class|const|let|var|function)\s+([\w$]+)/g);
    for (const [, name] of declared) names.set(name, { file: nested.replace(/\.js$/, ''), name });
  }
  return names;
}

const commonDir = join(angular, 'dist/common');
// Read on first use: `repatch` starts without an installed Ionic when a run before it failed midway.
let barrels;
const readBarrels = () =>
  (barrels ??= {
    common: barrelExports(join(commonDir, 'index.js'), (from) => join(commonDir, from)),
    core: barrelExports(join(core, 'index.js'), (from) => join(core, from)),
  });
const commonNames = () => readBarrels().common;
const coreNames = () => readBarrels().core;

/** Every non-barrel JavaScript file of Ionic's standalone and common builds. */
function ionicFiles() {
  const files = [];
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (name.endsWith('.js') && name !== 'index.js') files.push(path);
    }
  };
  walk(join(angular, 'dist/standalone'));
  walk(commonDir);
  return files;
}

const BARREL_IMPORT = /(import|export)\s*(type\s+)?\{([^}]*)\}\s*from\s*(["'])(@ionic\/angular\/common|@ionic\/core\/components)\4;?/g;

/** Splits `{ a, b as c }` into [imported, local] pairs. */
const specifiers = (list) =>
  list
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean)
    .map((entry) => {
      const [imported, local = imported] = entry.split(/\s+as\s+/);
      return [imported, local];
    });

const NAMESPACE_IMPORT = /import\s*\*\s*as\s+([\w$]+)\s+from\s*(["'])(@ionic\/angular\/common|@ionic\/core\/components)\2;?/g;

/** Rewrites the barrel imports of `source`, each name taken from `targetOf(barrel, name)`. */
function narrow(source, targetOf) {
  // `import * as i2 from barrel` (the compiler's own imports): the members used become named imports.
  source = source.replace(NAMESPACE_IMPORT, (_statement, namespace, _quote, barrel) => {
    const members = [...new Set([...source.matchAll(new RegExp(`\\b${namespace}\\.([\\w$]+)`, 'g'))].map((match) => match[1]))];
    return `import { ${members.map((member) => `${member} as ${namespace}_${member}`).join(', ')} } from '${barrel}';`;
  });
  source = source.replace(/\b(i\d+)\.([\w$]+)/g, (whole, namespace, member) =>
    new RegExp(`\\b${member} as ${namespace}_${member}\\b`).test(source) ? `${namespace}_${member}` : whole,
  );
  return source.replace(BARREL_IMPORT, (statement, keyword, typeOnly = '', list, _quote, barrel) => {
    if (targetOf(barrel) === undefined) return statement;
    const groups = new Map();
    for (const [imported, local] of specifiers(list)) {
      const target = targetOf(barrel, imported);
      if (!target) throw new Error(`${barrel} has no file for ${imported}`);
      const name = target.name === local ? local : `${target.name} as ${local}`;
      groups.set(target.path, [...(groups.get(target.path) ?? []), name]);
    }
    return [...groups]
      .map(([path, names]) => `${keyword} ${typeOnly}{ ${names.join(', ')} } from '${path}';`)
      .join('\n');
  });
}

/** Marks the gesture file whose state lets go of the pointer event; `check` looks for it. */
const RELEASED_EVENTS = '/* quelvo: the gesture detail lets go of its event once the pointer is done */';

/** The file of @ionic/core's components that defines `createGesture`. */
function gestureFile() {
  const name = readdirSync(core).find((file) => /^p-.*\.js$/.test(file) && /as createGesture\}/.test(readFileSync(join(core, file), 'utf8')));
  if (!name) throw new Error('@ionic/core/components defines createGesture in no file');
  return join(core, name);
}

/**
 * Ionic 9.0.5's gesture (minified): its `detail` keeps `event` after a pointer sequence ends, and
 * after a pointer-down that starts no gesture. Each rewrite clears it once the callbacks that read
 * it have run: at the end (`z`), when the move is not the gesture's (`B`), when disabled, and on a
 * pointer-down that is refused.
 */
const GESTURE_RELEASES = [
  ['z=e=>{const t=c,o=d;M(),o&&(r(x,e),t?f&&f(x):_&&_(x))}', 'z=e=>{const t=c,o=d;M(),o&&(r(x,e),t?f&&f(x):_&&_(x)),x.event=void 0}'],
  ['B=()=>{M(),A.stop(),_&&_(x)}', 'B=()=>{M(),A.stop(),_&&_(x),x.event=void 0}'],
  ['enable(e=!0){e||(c&&z(void 0),M()),A.enable(e)}', 'enable(e=!0){e||(c&&z(void 0),M(),x.event=void 0),A.enable(e)}'],
  [
    '(e=>{const t=i(e);return!(a||!d)&&(s(e,x),x.startX=x.currentX,x.startY=x.currentY,x.startTime=x.currentTime=t,x.velocityX=x.velocityY=x.deltaX=x.deltaY=0,x.event=e,(!l||!1!==l(x))&&(L.release(),!!L.start()&&(a=!0,0===y?Y():(E.start(x.startX,x.startY),!0))))})',
    '(e=>{const t=i(e);if(a||!d)return!1;s(e,x),x.startX=x.currentX,x.startY=x.currentY,x.startTime=x.currentTime=t,x.velocityX=x.velocityY=x.deltaX=x.deltaY=0,x.event=e;const o=(!l||!1!==l(x))&&(L.release(),!!L.start()&&(a=!0,0===y?Y():(E.start(x.startX,x.startY),!0)));return o||(x.event=void 0),o})',
  ],
];

function releaseGestureEvents() {
  const file = gestureFile();
  let source = readFileSync(file, 'utf8');
  if (source.includes(RELEASED_EVENTS)) return;
  for (const [from, to] of GESTURE_RELEASES) {
    if (!source.includes(from)) throw new Error(`${relative(root, file)} no longer holds the gesture code to rewrite: make the change by hand (see releaseGestureEvents)`);
    source = source.replace(from, to);
  }
  writeFileSync(file, `${RELEASED_EVENTS}\n${source}`);
  console.log(`Made the gestures of ${relative(root, file)} let go of their events.`);
}

function vendor() {
  releaseGestureEvents();
  let changed = 0;
  for (const file of ionicFiles()) {
    const source = readFileSync(file, 'utf8');
    const result = narrow(source, (barrel, name) => {
      if (name === undefined) return {};
      const where = (barrel === COMMON ? commonNames() : coreNames()).get(name);
      if (!where) return null;
      if (barrel === CORE) return { path: `${CORE}/${posix.basename(where.file)}`, name: where.name };
      let path = relative(dirname(file), where.file).split('\\').join('/');
      if (!path.startsWith('.')) path = `./${path}`;
      return { path: path.replace(/\.js$/, ''), name: where.name };
    });
    if (result !== source) {
      writeFileSync(file, result);
      changed += 1;
    }
  }
  writeCoreStart();
  // The app takes the few names that have no entry point of their own from their files too.
  const manifest = join(angular, 'package.json');
  const text = readFileSync(manifest, 'utf8');
  if (!JSON.parse(text).exports['./common/*']) {
    const entry = '"./common": "./dist/common/index.js",';
    writeFileSync(manifest, text.replace(entry, `${entry}\n    "./common/*": {\n      "types": "./dist/common/*.d.ts",\n      "default": "./dist/common/*.js"\n    },`));
  }
  console.log(`Rewrote the barrel imports of ${changed} Ionic files.`);
}

/** Where `vendor` puts the stable name of core's start-up function, and what it must say. */
const CORE_START = join(commonDir, 'core-start');

function coreStartSource() {
  const where = coreNames().get('initialize');
  if (!where) throw new Error(`${CORE} no longer exports initialize`);
  return `// Written by scripts/ionic-imports.mjs: core's start-up under a name that outlives its file's build hash.\nexport { ${where.name} as initialize } from '${CORE}/${posix.basename(where.file)}';\n`;
}

function writeCoreStart() {
  writeFileSync(`${CORE_START}.js`, coreStartSource());
  writeFileSync(`${CORE_START}.d.ts`, `export { initialize } from '${CORE}';\n`);
}

/** Public entry points of @ionic/angular for names of the common barrel: its own subpaths first. */
function publicEntries() {
  const exports = JSON.parse(readFileSync(join(angular, 'package.json'), 'utf8')).exports;
  const entries = new Map();
  for (const [subpath, target] of Object.entries(exports)) {
    if (typeof target !== 'string' || !target.endsWith('.js') || target.endsWith('/index.js') || subpath.includes('*')) continue;
    const file = join(angular, target);
    const source = readFileSync(file, 'utf8');
    // A subpath that only re-exports a name of the barrel (ion-modal-token) stands for that name.
    for (const [, list] of source.matchAll(/export\s*\{([^}]*)\}\s*from\s*["']/g)) {
      for (const [, local] of specifiers(list)) if (!entries.has(local)) entries.set(local, `@ionic/angular${subpath.slice(1)}`);
    }
    for (const [name, where] of commonNames()) {
      if (`${where.file}.js` === file && !entries.has(name)) entries.set(name, `@ionic/angular${subpath.slice(1)}`);
    }
  }
  for (const [name, where] of commonNames()) {
    if (!entries.has(name)) entries.set(name, `${COMMON}/${relative(commonDir, where.file).split('\\').join('/')}`);
  }
  return entries;
}

const tsFiles = (dirs) => {
  const walk = (dir) =>
    readdirSync(dir).flatMap((name) => {
      const path = join(dir, name);
      return statSync(path).isDirectory() ? walk(path) : name.endsWith('.ts') ? [path] : [];
    });
  return dirs.flatMap(walk);
};

function src(dirs) {
  const entries = publicEntries();
  for (const file of tsFiles(dirs)) {
    const source = readFileSync(file, 'utf8');
    // Types erase at build time: only the common barrel's names move.
    const result = narrow(source, (barrel, name) => (barrel !== COMMON ? undefined : entries.has(name) ? { path: entries.get(name), name } : null));
    if (result !== source) {
      writeFileSync(file, result);
      console.log(`narrowed ${relative(root, file)}`);
    }
  }
}

function check() {
  const problems = [];
  const pinned = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')).dependencies['@ionic/angular'];
  const installed = JSON.parse(readFileSync(join(angular, 'package.json'), 'utf8')).version;
  const patches = existsSync(join(root, 'patches')) ? readdirSync(join(root, 'patches')) : [];
  const patch = patches.find((name) => name.startsWith('@ionic+angular+'));
  if (!patch) problems.push('patches/ holds no @ionic/angular patch');
  else if (patch !== `@ionic+angular+${installed}.patch`) problems.push(`the patch ${patch} was made for another Ionic than the installed ${installed}`);
  if (pinned !== installed) problems.push(`package.json must pin @ionic/angular to exactly the patched ${installed} (it says ${pinned})`);
  const coreVersion = JSON.parse(readFileSync(join(core, '..', 'package.json'), 'utf8')).version;
  if (!patches.includes(`@ionic+core+${coreVersion}.patch`)) problems.push(`patches/ holds no @ionic/core patch for the installed ${coreVersion}`);
  if (!readFileSync(gestureFile(), 'utf8').includes(RELEASED_EVENTS)) problems.push(`${relative(root, gestureFile())}: the gestures still keep their last event`);
  for (const file of ionicFiles()) {
    const source = readFileSync(file, 'utf8');
    for (const [statement] of [...source.matchAll(BARREL_IMPORT), ...source.matchAll(NAMESPACE_IMPORT)]) problems.push(`${relative(root, file)} still imports a barrel: ${statement.replace(/\s+/g, ' ')}`);
    for (const [, from] of source.matchAll(/from\s*["'](\.{1,2}\/[^"']+|@ionic\/core\/components\/[^"']+)["']/g)) {
      const base = from.startsWith('.') ? join(dirname(file), from) : join(core, from.slice(CORE.length + 1));
      if (![base, `${base}.js`].some((path) => existsSync(path) && statSync(path).isFile())) problems.push(`${relative(root, file)} imports ${from}, which is missing`);
    }
  }
  // Names taken from core's own files must still be what its barrel says they are.
  const sources = [...ionicFiles(), ...tsFiles([join(root, 'src')])];
  for (const file of sources) {
    const source = readFileSync(file, 'utf8');
    for (const [, list, chunk] of source.matchAll(/\{([^}]*)\}\s*from\s*["']@ionic\/core\/components\/(p-[^"']+)["']/g)) {
      for (const [inner, outer] of specifiers(list)) {
        const where = coreNames().get(outer);
        if (!where || posix.basename(where.file) !== chunk || where.name !== inner)
          problems.push(`${relative(root, file)} takes ${outer} as ${inner} from ${chunk}, which is not where @ionic/core defines it`);
      }
    }
  }
  if (!JSON.parse(readFileSync(join(angular, 'package.json'), 'utf8')).exports['./common/*']) problems.push('@ionic/angular has no "./common/*" export');
  if (!existsSync(`${CORE_START}.js`) || !existsSync(`${CORE_START}.d.ts`)) problems.push('@ionic/angular/common/core-start is missing');
  else if (readFileSync(`${CORE_START}.js`, 'utf8') !== coreStartSource()) problems.push('@ionic/angular/common/core-start does not take initialize from where @ionic/core defines it');
  if (problems.length) {
    console.error(`\nIonic is not the patched copy the app is built with (run npm ci; after an upgrade see scripts/ionic-imports.mjs):\n  ${problems.join('\n  ')}\n`);
    process.exit(1);
  }
}

/** Runs a command in the repository, stopping the script when it fails. */
function run(command, args) {
  console.log(`> ${command} ${args.join(' ')}`);
  const { status } = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (status !== 0) {
    console.error(`${command} ${args.join(' ')} failed`);
    process.exit(status ?? 1);
  }
}

/** Both patches made anew from a pristine Ionic, at `version` when given (an upgrade). */
function repatch(version) {
  const manifestFile = join(root, 'package.json');
  if (version !== undefined) {
    if (!/^\d+\.\d+\.\d+(-[\w.]+)?$/.test(version)) {
      console.error(`repatch takes an exact version such as 9.0.6, not ${version}`);
      process.exit(2);
    }
    const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'));
    manifest.dependencies['@ionic/angular'] = version;
    writeFileSync(manifestFile, `${JSON.stringify(manifest, null, 2)}\n`);
  }
  // The old patches would not apply to another version, and must not be applied before `vendor` runs.
  for (const name of readdirSync(join(root, 'patches')).filter((file) => /^@ionic\+(angular|core)\+/.test(file))) rmSync(join(root, 'patches', name));
  rmSync(angular, { recursive: true, force: true });
  rmSync(join(core, '..'), { recursive: true, force: true });
  run('npm', ['install', '--no-audit', '--no-fund']);
  // A new process: this one read the old Ionic's barrels when it started.
  run(process.execPath, [fileURLToPath(import.meta.url), 'vendor']);
  // package.json too: patch-package leaves it out unless told, and the "./common/*" export lives there.
  run('npx', ['patch-package', '@ionic/angular', '--exclude', '^$']);
  run('npx', ['patch-package', '@ionic/core']);
  run(process.execPath, [fileURLToPath(import.meta.url), 'src']);
  run(process.execPath, [fileURLToPath(import.meta.url), 'check']);
}

const [mode, ...rest] = process.argv.slice(2);
if (mode === 'vendor') vendor();
else if (mode === 'src') src(rest.length ? rest : ['src']);
else if (mode === 'check') check();
else if (mode === 'repatch') repatch(rest[0]);
else {
  console.error('usage: node scripts/ionic-imports.mjs check | repatch [VERSION] | vendor | src [dir…]');
  process.exit(2);
}
