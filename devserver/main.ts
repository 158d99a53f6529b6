/*
 * Reads the settings from environment variables, starts the local server and prints its addresses.
 * The numbers are checked before the server is created; a bad one, or a failed start, ends in the
 * last catch with a message and exit code 1.
 */
import path from 'node:path';

import { createDevserver, defaultDevserverOptions } from './server';

/**
 * An empty variable counts as unset, because Number('') would turn it into 0. Negative, fractional
 * and non-numeric text throws an error that names the variable.
 */
function wholeNumber(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} must be a whole number, got "${text}"`);
  return value;
}

async function main(): Promise<void> {
  const env = process.env;
  const port = wholeNumber('PORT', env.PORT, 8787);
  const upstreamUrl = env.UPSTREAM_CHAT_URL;
  const devserver = createDevserver({
    chatApiKey: env.CHAT_API_KEY || defaultDevserverOptions.chatApiKey,
    chatPieceIntervalMs: wholeNumber(
      'CHAT_PIECE_INTERVAL_MS',
      env.CHAT_PIECE_INTERVAL_MS,
      defaultDevserverOptions.chatPieceIntervalMs,
    ),
    upstreamChat: upstreamUrl ? { url: upstreamUrl, key: env.UPSTREAM_CHAT_KEY ?? '' } : undefined,
    mathpixAppId: env.MATHPIX_APP_ID || defaultDevserverOptions.mathpixAppId,
    mathpixAppKey: env.MATHPIX_APP_KEY || defaultDevserverOptions.mathpixAppKey,
    staticDir: env.STATIC_DIR || undefined,
    dataDir: env.DEVSERVER_DATA_DIR ? path.resolve(env.DEVSERVER_DATA_DIR) : defaultDevserverOptions.dataDir,
    log: (line) => console.log(line),
  });
  const { url } = await devserver.listen(port);
  // Scripts read the address from the first line: it ends there.
  console.log(`Local services on ${url}${env.STATIC_DIR ? `, serving ${env.STATIC_DIR}` : ''}`);
  console.log(`Mail outbox: ${url}/mail/outbox`);
  // once drops the handler after the first signal, so a second Ctrl+C during a slow close ends the
  // process by Node's default.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      devserver.close().then(
        () => process.exit(0),
        () => process.exit(1),
      );
    });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
