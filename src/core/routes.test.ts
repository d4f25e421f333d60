import { isRouteName } from './routes';

describe('isRouteName', () => {
  test.each([
    ['a screen of the stacks', 'HomeScreen', true],
    ['an inner drawer, spelled as registered', 'CatSideMennu', true],
    ['a root the first-run screens hand outward to', 'AppNavigator', true],
    ['a page only a drawer holds', 'Header', true],
    // Source tags that name no screen: a return to them goes nowhere.
    ['the wishlist tag', 'Wishlist', false],
    ['the description tag of the search', 'VehicleDescription', false],
    ['another spelling', 'homescreen', false],
    ['the empty text', '', false],
    ['no text at all', undefined, false],
    ['a number', 42, false],
  ])('%s: %p → %p', (_case, name, expected) => {
    expect(isRouteName(name)).toBe(expected);
  });
});
