// `npm run bench`: builds the release app, then runs every benchmark under scripts/bench/ on it, each
// printing its own figures: the first load and first visits (first-visits.mjs), the long
// conversation (chat.mjs) and the full-screen ad list (ads.mjs), those present.
//   npm run bench [-- [dir …] [--no-build] [--rounds N] [--against DIR]]
// With build folders given (a copy of www/ built before a change, and www/), nothing is built and
// every benchmark measures them in turns, so that the figures compare within one run: read the
// ratios. --rounds and --against go to first-visits.mjs. The benchmarks open ports: on a shared
// machine run this in a network namespace of your own.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const BENCHMARKS = ['first-visits.mjs', 'chat.mjs', 'ads.mjs'];

const { values, positionals: dirs } = parseArgs({
  allowPositionals: true,
  options: { 'no-build': { type: 'boolean', default: false }, rounds: { type: 'string' }, against: { type: 'string' } },
});
/** What goes on to first-visits.mjs. */
const options = [
  ...(values.rounds ? ['--rounds', values.rounds] : []),
  ...(values.against ? ['--against', values.against] : []),
];

const run = (command, commandArgs) => spawnSync(command, commandArgs, { cwd: root, stdio: 'inherit' }).status;

if (dirs.length === 0 && !values['no-build'] && run('npm', ['run', 'build']) !== 0) process.exit(1);

const failed = [];
for (const name of BENCHMARKS) {
  const file = join(root, 'scripts', 'bench', name);
  if (!existsSync(file)) continue;
  console.log(`\n━━ ${name}`);
  if (run(process.execPath, [file, ...dirs, ...(name === 'first-visits.mjs' ? options : [])]) !== 0) failed.push(name);
}
if (failed.length) {
  console.error(`\nFailed: ${failed.join(', ')}`);
  process.exit(1);
}
