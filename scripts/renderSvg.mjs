// Draws an SVG into a PNG with sharp (librsvg for the shapes, pango for the
// words), for the pictures a brand ships. Nothing is fetched: a drawing holds
// its shapes and names only the machine's generic fonts.
import sharp from 'sharp';

/** At sharp's 72 dots to the inch one unit of a drawing is one pixel. */
const UNIT_DENSITY = 72;
/** Words are measured this many times larger than drawn, so a pixel of rounding is lost in the scale. */
const MEASURE_SCALE = 8;
/** The widest strip words are measured on. */
const MEASURE_PIXELS = 4000;

const TEXT = /<text\b([^>]*)>([\s\S]*?)<\/text>/g;
const attribute = (attributes, name) => new RegExp(`\\s${name}="([^"]*)"`).exec(attributes)?.[1];
const withoutAttributes = (attributes, names) => names.reduce((rest, name) => rest.replace(new RegExp(`\\s${name}="[^"]*"`), ''), attributes);

/** The width of the ink of one line of text drawn alone from the left edge of a wide strip, in drawing units. */
async function inkWidth(attributes, words) {
  const size = Number(attribute(attributes, 'font-size') ?? 16);
  const width = Math.ceil(size * Math.max(words.length, 1) * 1.5 + 20);
  const height = Math.ceil(size * 2);
  // Large words need no magnifying: a strip of a few thousand pixels is fine enough.
  const scale = Math.min(MEASURE_SCALE, MEASURE_PIXELS / width);
  const strip = `<svg xmlns="http://www.w3.org/2000/svg" width="${Math.ceil(width * scale)}" height="${Math.ceil(height * scale)}"
    viewBox="0 0 ${width} ${height}"><text x="10" y="${size * 1.4}"${attributes}>${words}</text></svg>`;
  const { info } = await sharp(Buffer.from(strip)).trim({ threshold: 0 }).toBuffer({ resolveWithObject: true });
  return info.width / scale;
}

/**
 * How far a text element's words advance, in drawing units, as `textLength`
 * counts them: with the room each letter leaves after it. The words are
 * measured between two upright strokes, less the strokes alone, so the
 * letters' own side bearings count too.
 */
export async function measureText(attributes, words) {
  const kept = withoutAttributes(attributes, ['x', 'y', 'text-anchor', 'textLength', 'lengthAdjust', 'transform']);
  const key = `${kept}\u0000${words}`;
  if (!measured.has(key)) measured.set(key, (await inkWidth(kept, `H${words}H`)) - (await inkWidth(kept, 'HH')));
  return measured.get(key);
}
/** A word drawn at three densities is measured once. */
const measured = new Map();

/**
 * librsvg has no `textLength`: each text that asks for one is measured and
 * stretched about its anchor to that width, as a browser draws it, so a word
 * laid out for one font keeps its box in another.
 */
export async function fitTextLengths(svgText) {
  const fitted = [];
  for (const match of svgText.matchAll(TEXT)) {
    const [whole, attributes, words] = match;
    const wanted = attribute(attributes, 'textLength');
    if (wanted === undefined) {
      fitted.push(whole);
      continue;
    }
    const natural = await measureText(attributes, words);
    const scale = natural > 0 ? Number(wanted) / natural : 1;
    const x = Number(attribute(attributes, 'x') ?? 0);
    const kept = withoutAttributes(attributes, ['textLength', 'lengthAdjust']);
    fitted.push(`<g transform="translate(${x} 0) scale(${scale.toFixed(4)} 1) translate(${-x} 0)"><text${kept}>${words}</text></g>`);
  }
  let index = 0;
  return svgText.replace(TEXT, () => fitted[index++]);
}

/**
 * The drawing at `width` × `height` pixels (its viewBox scaled to fit), as a
 * PNG that keeps its see-through parts. `palette` writes at most 256 colours,
 * never dithered: flat shapes whose only extra colours are their edges.
 */
export async function renderSvg(svgText, width, height, { palette = false } = {}) {
  const drawing = await fitTextLengths(svgText);
  const sized = drawing.replace(
    /<svg\b([^>]*)>/,
    (_, attributes) => `<svg width="${width}" height="${height}"${withoutAttributes(attributes, ['width', 'height'])}>`,
  );
  const png = await sharp(Buffer.from(sized), { density: UNIT_DENSITY })
    .resize(width, height, { fit: 'fill' })
    .png(palette ? { palette: true, colours: 256, dither: 0, effort: 10, compressionLevel: 9 } : { compressionLevel: 9 })
    .toBuffer();
  const { width: drawnWidth, height: drawnHeight } = await sharp(png).metadata();
  if (drawnWidth !== width || drawnHeight !== height) throw new Error(`drawn ${drawnWidth}x${drawnHeight}, wanted ${width}x${height}`);
  return png;
}
