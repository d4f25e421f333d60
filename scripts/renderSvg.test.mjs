// Drawing an SVG with sharp: the size asked for, and texts laid out to a
// width (`textLength`, which librsvg ignores) drawn at that width.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import sharp from 'sharp';
import { fitTextLengths, renderSvg } from './renderSvg.mjs';

const drawing = (text) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 60">${text}</svg>`;

/** The left and right ends of the ink on a see-through picture, in pixels. */
async function inkSpan(png) {
  const { info } = await sharp(png).trim({ threshold: 0 }).toBuffer({ resolveWithObject: true });
  return { left: -info.trimOffsetLeft, width: info.width };
}

test('a drawing comes out at the pixel size asked for, its viewBox scaled to it', async () => {
  const png = await renderSvg(drawing('<rect x="150" width="150" height="60" fill="#ff0000"/>'), 600, 120);
  const { width, height } = await sharp(png).metadata();
  assert.deepEqual([width, height], [600, 120]);
  assert.deepEqual(await inkSpan(png), { left: 300, width: 300 });
});

test('a text with a textLength is stretched or squeezed to that width about its anchor, as a browser lays it out', async () => {
  const ink = async (words, length, anchor, x) =>
    inkSpan(
      await renderSvg(
        drawing(
          `<text x="${x}" y="44" font-family="sans-serif" font-size="32" text-anchor="${anchor}" textLength="${length}" lengthAdjust="spacingAndGlyphs">${words}</text>`,
        ),
        600,
        120,
      ),
    );
  for (const [words, length, anchor, x] of [
    ['Oriel', 100, 'start', 20],
    ['A rather long line of words', 60, 'start', 40],
    ['Centred', 80, 'middle', 150],
  ]) {
    // The length is the words' advance, their letters' side bearings included: the ink is a little less.
    const once = await ink(words, length, anchor, x);
    assert.ok(once.width <= 2 * length && once.width >= 2 * length * 0.85, `${words}: ${once.width} px for ${2 * length}`);
    const twice = await ink(words, 2 * length, anchor, x);
    assert.ok(Math.abs(twice.width / once.width - 2) < 0.05, `${words}: ${twice.width} px at twice the length, ${once.width} at once`);
    // A start anchor keeps the first letter where it stands; a middle one keeps the middle.
    const from = anchor === 'middle' ? once.left + once.width / 2 : once.left;
    assert.ok(Math.abs(from - 2 * x) <= (anchor === 'middle' ? 4 : 12), `${words}: ${from} px, anchored at ${2 * x}`);
  }
});

test('a text without a textLength is left as it is', async () => {
  const svg = drawing('<text x="10" y="40" font-size="20">Plain</text>');
  assert.equal(await fitTextLengths(svg), svg);
});

test('the palette option writes a palette PNG', async () => {
  const png = await renderSvg(drawing('<circle cx="150" cy="30" r="28" fill="#2e7d32"/>'), 300, 60, { palette: true });
  assert.equal(png[25], 3, 'colour type 3: indexed');
});
