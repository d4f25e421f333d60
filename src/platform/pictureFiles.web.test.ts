import { onScreenOf } from '@test/screenDensity';
import { pictureFileSize, pictureSources } from './pictureFiles';

// How the web export hands over one of the app's own pictures.
const LOGO = { uri: '/assets/brands/marlowe/images/OrielLogo.ae77b6.png', width: 180, height: 45 } as unknown as number;

afterEach(() => onScreenOf(1));

describe('the app pictures in the browser build', () => {
  test('the size is the plain file’s', () => {
    expect(pictureFileSize(LOGO)).toEqual({ width: 180, height: 45 });
    expect(pictureFileSize({ testUri: 'x.png' } as unknown as number)).toBeNull();
  });

  test.each([
    [1, 180, ['/assets/brands/marlowe/images/OrielLogo.ae77b6.png']],
    [2, 180, ['/assets/brands/marlowe/images/OrielLogo.ae77b6@2x.png', '/assets/brands/marlowe/images/OrielLogo.ae77b6.png']],
    [3, 180, ['/assets/brands/marlowe/images/OrielLogo.ae77b6@3x.png', '/assets/brands/marlowe/images/OrielLogo.ae77b6.png']],
    // Drawn at half its size, the plain file has pixels enough for a double screen.
    [2, 90, ['/assets/brands/marlowe/images/OrielLogo.ae77b6.png']],
  ])('on a screen of %p, drawn %p wide, the files tried are %j', (ratio, drawnWidth, files) => {
    onScreenOf(ratio);
    const sources = pictureSources(LOGO, drawnWidth) as { uri: string; width: number; height: number }[];
    expect(sources.map((source) => source.uri)).toEqual(files);
    expect(sources.every((source) => source.width === 180 && source.height === 45)).toBe(true);
  });
});
