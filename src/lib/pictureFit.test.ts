import { containedSize, densityScale, sizeAtHeight } from './pictureFit';

describe('fitting a picture', () => {
  const splash = { width: 1242, height: 2436 };

  test.each([
    ['a tall window: as wide as the window', splash, { width: 412, height: 915 }, { width: 412, height: (2436 * 412) / 1242 }],
    ['a wide window: as high as the window', splash, { width: 1280, height: 720 }, { width: (1242 * 720) / 2436, height: 720 }],
    ['a picture smaller than the box grows to it', { width: 10, height: 20 }, { width: 100, height: 100 }, { width: 50, height: 100 }],
    ['no box yet', splash, { width: 0, height: 0 }, { width: 0, height: 0 }],
    ['a picture of no size', { width: 0, height: 45 }, { width: 412, height: 915 }, { width: 0, height: 0 }],
  ])('%s', (_name, picture, box, expected) => {
    const fitted = containedSize(picture, box);
    expect(fitted.width).toBeCloseTo(expected.width, 6);
    expect(fitted.height).toBeCloseTo(expected.height, 6);
    if (fitted.height > 0) expect(fitted.width / fitted.height).toBeCloseTo(picture.width / picture.height, 9);
  });

  test.each([
    [{ width: 180, height: 45 }, 45, { width: 180, height: 45 }],
    [{ width: 180, height: 45 }, 30, { width: 120, height: 30 }],
    [{ width: 180, height: 45 }, 0, { width: 0, height: 0 }],
    [{ width: 0, height: 0 }, 45, { width: 0, height: 0 }],
  ])('%o drawn %p high is %o', (picture, height, expected) => {
    expect(sizeAtHeight(picture, height)).toEqual(expected);
  });
});

describe('the density of a picture to ask for', () => {
  test.each([
    ['a logo at its own size on a plain screen', 180, 180, 1, 1],
    ['a logo at its own size on a double screen', 180, 180, 2, 2],
    ['a logo on a screen of 1.5', 180, 180, 1.5, 2],
    ['a logo on a triple screen', 180, 180, 3, 3],
    ['a logo drawn larger than any file', 180, 400, 3, 3],
    ['a splash on a double phone screen', 1242, 412, 2, 1],
    ['a splash on a triple phone screen', 1242, 412, 3, 1],
    ['a splash on a wide double screen', 1242, 1000, 2, 2],
    ['a rounding error does not double the file', 180, 180.2, 1, 1],
  ])('%s', (_name, fileWidth, drawnWidth, ratio, expected) => {
    expect(densityScale(fileWidth, drawnWidth, ratio)).toBe(expected);
  });
});
