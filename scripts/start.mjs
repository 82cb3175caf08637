// `npm start`: the demo API and the app's development server together; Ctrl-C stops both.
import { spawn } from 'node:child_process';

import { devSecret } from './dev-secret.mjs';

const APP_URL = 'http://localhost:4200';
const children = [];
let stopping = false;

function start(name, command, args, { quiet = false, env = process.env } = {}) {
  const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], env });
  const forward = (stream, out) =>
    stream.on('data', (chunk) => {
      if (!quiet) out.write(chunk.toString().replace(/^(?=.)/gm, `[${name}] `));
    });
  forward(child.stdout, process.stdout);
  forward(child.stderr, process.stderr);
  child.on('exit', (code) => {
    if (!stopping) {
      console.error(`[${name}] stopped (${code ?? 'signal'}); stopping the rest.`);
      stop(code ?? 1);
    }
  });
  children.push(child);
  return child;
}

function stop(code = 0) {
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500).unref();
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

// The same token secret at every start, so a restart leaves the open app signed in; one set by hand wins.
start('api', 'node', ['demo-api/src/main.ts'], { env: { DEMO_API_JWT_SECRET: devSecret(), ...process.env } });
const app = start('app', 'ng', ['serve', '--port', '4200'], { quiet: true });

let announced = false;
app.stdout.on('data', (chunk) => {
  if (announced || !/Local:|localhost:4200/.test(chunk.toString())) return;
  announced = true;
  console.log(
    `\nQuelvo is running at ${APP_URL}\n` +
      'Open it in a browser (a phone-sized window shows it best). Demo account: lucia@demo.quelvo.es / Quelvo2026!\n' +
      'Press Ctrl-C to stop the app and the demo API.\n',
  );
});
app.stderr.on('data', (chunk) => process.stderr.write(`[app] ${chunk}`));
