import type { Browser } from 'playwright-core';
import { chromium } from 'playwright-core';

import { findChromium } from './findChromium';

export const PHONE_VIEWPORT = { width: 390, height: 844 } as const;

export async function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}
