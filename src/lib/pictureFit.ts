/** A width and a height, in layout units or in a file's pixels. */
export interface Size {
  width: number;
  height: number;
}

/**
 * The largest size of the picture's proportions that fits inside the box,
 * so a picture drawn there is never stretched. Nothing to fit gives no size.
 */
export function containedSize(picture: Size, box: Size): Size {
  if (!(picture.width > 0 && picture.height > 0 && box.width > 0 && box.height > 0)) return { width: 0, height: 0 };
  const scale = Math.min(box.width / picture.width, box.height / picture.height);
  return { width: picture.width * scale, height: picture.height * scale };
}

/** The size of the picture's proportions drawn at the given height. */
export function sizeAtHeight(picture: Size, height: number): Size {
  if (!(picture.width > 0 && picture.height > 0 && height > 0)) return { width: 0, height: 0 };
  return { width: (picture.width * height) / picture.height, height };
}

/** The densities each of the app's own pictures comes in: name.png, name@2x.png, name@3x.png. */
export const PICTURE_SCALES = [1, 2, 3] as const;
export type PictureScale = (typeof PICTURE_SCALES)[number];

/**
 * Which density of a picture to ask for: the least one whose file has as many
 * pixels as the drawn width takes on the screen. A large file drawn small
 * (a splash on a phone) keeps its plain file; a small one on a dense screen
 * takes its double or triple.
 */
export function densityScale(fileWidth: number, drawnWidth: number, pixelRatio: number): PictureScale {
  const needed = drawnWidth * pixelRatio;
  return PICTURE_SCALES.find((scale) => fileWidth * scale >= needed - 0.5) ?? 3;
}
