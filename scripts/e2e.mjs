// Builds the app for the browser tests and runs them in the machine's Chromium.
import { spawnSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(
    'The browser tests need Chromium, and none was found.\n' +
      'Install it with `sudo apt-get install -y chromium` (Debian/Ubuntu), or set CHROMIUM_PATH to a Chromium or Chrome binary.',
  );
  process.exit(1);
}

const run = (command, args) => {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, CHROMIUM_PATH: chromium } });
  // `status` is null when a signal ended the command or it could not be started, which exits with
  // 1; any failure stops the later steps.
  if (result.status !== 0) process.exit(result.status ?? 1);
};

// `ng` and `playwright` are bare names, found when node_modules/.bin is on PATH, as under `npm
// run`.
run('ng', ['build', '--configuration', 'e2e']);
run('node', ['scripts/preload-first-screen.mjs', 'dist/e2e']);
run('playwright', ['test', ...process.argv.slice(2)]);
