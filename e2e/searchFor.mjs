// The header's search as a shopper starts it, from any screen that has the
// search button.
import { byTestId, eventually } from './harness.mjs';

/** Types into the header's search prompt and submits it; back once the search screen takes taps. */
export async function searchFor(page, text) {
  await byTestId(page, 'header-search').locator('visible=true').first().click();
  await byTestId(page, 'search-prompt-input').fill(text);
  await byTestId(page, 'search-prompt-submit').click();
  await byTestId(page, 'search-input').locator('visible=true').first().waitFor();
  // The two-second cover goes before the screen takes taps.
  await page
    .locator('[data-testid="loading-overlay"]:visible')
    .first()
    .waitFor({ state: 'detached', timeout: 10000 })
    .catch(() => undefined);
  await eventually(async () => (await page.locator('[data-testid="loading-overlay"]:visible').count()) === 0, { message: 'the cover goes' });
}
