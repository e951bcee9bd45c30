// The features Playwright itself turns off in Chromium. Chromium keeps only the
// last `--disable-features` switch, so a journey browser that turns more off
// has to repeat these. Playwright does not export its list; the switches it
// passes to a browser it starts are the list.
import { chromium } from 'playwright-core';

const DISABLE_FEATURES = '--disable-features=';

/**
 * @param {string} executablePath the Chromium to ask about
 * @returns {Promise<string[]>}
 */
export async function playwrightDisabledFeatures(executablePath) {
  const server = await chromium.launchServer({ executablePath, headless: true });
  const args = server.process().spawnargs;
  await server.close();
  return args.flatMap((arg) =>
    arg.startsWith(DISABLE_FEATURES) ? arg.slice(DISABLE_FEATURES.length).split(',') : [],
  );
}
