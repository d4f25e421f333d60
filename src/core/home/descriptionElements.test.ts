import { BLOCK_TAGS, DRAWN_TAGS, DROPPED_TAGS, EMPTY_TAGS, STYLED_TAGS, isLoadedPictureSource } from './descriptionElements';

describe('the description’s elements', () => {
  it('drops what runs, loads or takes input, and never also draws it', () => {
    for (const tag of ['script', 'iframe', 'frame', 'object', 'embed', 'form', 'input', 'style']) expect(DROPPED_TAGS.has(tag)).toBe(true);
    for (const tag of DROPPED_TAGS) {
      expect(DRAWN_TAGS.has(tag)).toBe(false);
      expect(BLOCK_TAGS.has(tag)).toBe(false);
    }
  });

  it('draws every styled and empty element as itself', () => {
    for (const tag of [...STYLED_TAGS, ...EMPTY_TAGS]) expect(DRAWN_TAGS.has(tag)).toBe(true);
  });

  it.each([
    ['http://127.0.0.1:8080/img/a.png', true],
    ['  HTTPS://shop.example/a.png ', true],
    ['data:image/png;base64,AAAA', false],
    ['javascript:alert(1)', false],
    ['/img/a.png', false],
    ['', false],
  ])('loads a picture at %j: %s', (src, loaded) => {
    expect(isLoadedPictureSource(src)).toBe(loaded);
  });
});
