import type { Page } from 'playwright-core';

import { openSignedIn, type System } from './harness';

/** The pages the profile opens: each one's heading and its address. */
export const PROFILE_PAGES: readonly [title: string, location: string][] = [
  ['إدارة أوقات التوفر', '/schedule'],
  ['جلساتي', '/sessions'],
  ['أيام العطل', '/unavailable-dates'],
  ['تقييماتي', '/ratings'],
];

/** The sessions page, signed in, once its first lesson card is drawn. */
export async function openSessionsPage(
  system: System,
  colorScheme: 'light' | 'dark' = 'light',
): Promise<Page> {
  const page = await openSignedIn(system, '/sessions', colorScheme);
  await page.getByRole('heading', { name: 'جلساتي' }).waitFor();
  await page.getByText('مجدولة').first().waitFor();
  return page;
}
