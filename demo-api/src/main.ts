/*
 * Starts the demo server with settings from the environment, then prints its address, the seeded
 * accounts and the sign-in tokens that work on it. The account list is read from the server's
 * state once it listens, and an error in either step ends the process with code 1. SIGINT and
 * SIGTERM close the server before the process exits.
 */
import { readAppUrl } from './routes/auth.ts';
import { buildServer } from './server.ts';

const port = Number(process.env['DEMO_API_PORT'] ?? 3000);
const host = process.env['DEMO_API_HOST'] ?? '127.0.0.1';

const app = buildServer({ logger: process.env['DEMO_API_LOG'] === '1', testReset: process.env['DEMO_API_TEST_RESET'] === '1' });

try {
  const address = await app.listen({ port, host });
  const accounts = app.state
    .creators()
    .map(({ influencer, password }) => {
      const kind = !influencer.isTempInfluencer
        ? `approved, ${influencer.creatorType ?? 'igc'}`
        : influencer.firstName === ''
          ? 'temporary, registration not finished'
          : 'temporary, registration finished, under review';
      return `  ${influencer.email}  ${password}  (${kind})`;
    })
    .join('\n');
  const resetLink = `${readAppUrl()}/#/reset-password?token=demo-reset-token`;
  console.log(
    `Quelvo demo API on ${address}\nDemo accounts:\n${accounts}\n` +
      `Social sign-in tokens: demo-google-token:<e-mail>, demo-apple-token:<e-mail>\n` +
      `Password reset for lucia@demo.quelvo.es (once per start): ${resetLink}`,
  );
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

// Let test runners and Ctrl-C stop it cleanly, so the port is freed at once.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // `once` gives a repeat of the same signal its default action again, so a close that hangs can
  // still be interrupted.
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
