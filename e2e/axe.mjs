// The accessibility check every browser test runs on each screen and dialog
// it reaches: axe-core over the page as it stands, failing on any serious or
// critical violation with the rule and the elements that break it.
import assert from 'node:assert/strict';
import { AxeBuilder } from '@axe-core/playwright';

/** Impacts a screen may not carry. Minor and moderate findings are left to review. */
const BLOCKING = new Set(['serious', 'critical']);

/**
 * The serious and critical violations on the page. Frames are left out: they
 * hold the storefront's own pages (the checkout, the hidden cart views), not
 * the app's; the frame element itself is still checked.
 */
export async function blockingViolations(page, { exclude = [] } = {}) {
  // Legacy mode runs axe in the page itself: the default mode opens a page of
  // its own in the test's browser context to merge the results of frames.
  // Target sizes (at least 24 by 24, or room around) are off in axe by default; a phone's screen needs them.
  let builder = new AxeBuilder({ page })
    .setLegacyMode(true)
    .options({ iframes: false, resultTypes: ['violations'], rules: { 'target-size': { enabled: true } } });
  for (const selector of exclude) builder = builder.exclude(selector);
  const { violations } = await builder.analyze();
  return violations.filter((violation) => BLOCKING.has(violation.impact));
}

/** One line per element: the rule, its impact, what it asks, the element's selector and its markup. */
export function describeViolations(violations) {
  return violations
    .flatMap((violation) =>
      violation.nodes.map((node) => {
        const markup = node.html.length > 160 ? `${node.html.slice(0, 160)}…` : node.html;
        return `${violation.id} (${violation.impact}): ${violation.help}\n    at ${node.target.join(' ')}\n    ${markup}`;
      }),
    )
    .join('\n');
}

const channel = (value) => {
  const share = value / 255;
  return share <= 0.04045 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4;
};
const luminance = ([red, green, blue]) => 0.2126 * channel(red) + 0.7152 * channel(green) + 0.0722 * channel(blue);

/**
 * The contrast of an element's text colour with the first opaque background
 * at or above it, as drawn on the page (1 to 21).
 */
export async function textContrast(locator) {
  const { text, ground } = await locator.evaluate((node) => {
    const rgb = (colour) => (colour.match(/[\d.]+/g) ?? []).map(Number);
    const text = rgb(getComputedStyle(node).color);
    for (let element = node; element; element = element.parentElement) {
      const ground = rgb(getComputedStyle(element).backgroundColor);
      if (ground.length === 3 || (ground.length === 4 && ground[3] === 1)) return { text, ground: ground.slice(0, 3) };
    }
    return { text, ground: [255, 255, 255] };
  });
  const [light, dark] = [luminance(text.slice(0, 3)), luminance(ground)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

/** Fails when the screen called `name` carries a serious or critical violation. */
export async function expectAccessible(page, name, options) {
  const violations = await blockingViolations(page, options);
  assert.equal(violations.length, 0, `${name}: axe reports\n${describeViolations(violations)}`);
}
