/*
 * Turns the Chromium that findChromium picks into headless launch options, used here to start a
 * browser and exported for starting one on a kept profile.
 */
import type { Browser, LaunchOptions } from 'playwright-core';
import { chromium } from 'playwright-core';

import { findChromium } from './findChromium';

export const PHONE_VIEWPORT = { width: 390, height: 844 } as const;

// Quiet: no background connections to anywhere, a fake camera that needs no permission prompt.
const BROWSER_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
] as const;

export function browserLaunchOptions(extraArgs: readonly string[] = []): LaunchOptions {
  const { executablePath, args } = findChromium();
  // The found Chromium's own flags come first and the caller's last, after the ones shared by all
  // launches.
  return { executablePath, headless: true, args: [...args, ...BROWSER_ARGS, ...extraArgs] };
}

export async function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch(browserLaunchOptions(extraArgs));
}
