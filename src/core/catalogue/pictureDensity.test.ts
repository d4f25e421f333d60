import { picturesForDensity } from './pictureDensity';

const BASE = 'http://127.0.0.1:8080/shop/img/';

describe('the pictures to ask for, sharpest first', () => {
  test.each<[string, string, number, string[]]>([
    ['a screen of one pixel a point takes the picture as the shop names it', `${BASE}wide-tea.png`, 1, [`${BASE}wide-tea.png`]],
    [
      'a denser screen asks for the double picture first, then the one named',
      `${BASE}wide-tea.png`,
      2,
      [`${BASE}wide-tea@2x.png`, `${BASE}wide-tea.png`],
    ],
    ['a screen of 1.5 already gains from the double picture', `${BASE}cat-41.png`, 1.5, [`${BASE}cat-41@2x.png`, `${BASE}cat-41.png`]],
    [
      'the densest screens take the double picture too: the shop serves no larger one',
      `${BASE}cat-41.png`,
      3.5,
      [`${BASE}cat-41@2x.png`, `${BASE}cat-41.png`],
    ],
    ['jpeg, webp and gif pictures alike, in any letter case', `${BASE}Front.JPG`, 2, [`${BASE}Front@2x.JPG`, `${BASE}Front.JPG`]],
    ['a query or fragment stays after the name', `${BASE}p-7.webp?v=3#top`, 2, [`${BASE}p-7@2x.webp?v=3#top`, `${BASE}p-7.webp?v=3#top`]],
    ['a name already naming its density is asked for as it stands', `${BASE}logo@2x.png`, 2, [`${BASE}logo@2x.png`]],
    [
      'an address that names no picture file is asked for as it stands',
      'http://127.0.0.1:8080/shop/picture?id=7',
      2,
      ['http://127.0.0.1:8080/shop/picture?id=7'],
    ],
    ['a dot in a folder name is no extension', 'http://127.0.0.1:8080/v1.png/picture', 2, ['http://127.0.0.1:8080/v1.png/picture']],
    ['a picture written into the address itself has no sibling', 'data:image/png;base64,iVBORw0KGgo=', 2, ['data:image/png;base64,iVBORw0KGgo=']],
    ['an empty address asks for nothing', '', 2, []],
  ])('%s', (_, address, density, expected) => {
    expect(picturesForDensity(address, density)).toEqual(expected);
  });
});
