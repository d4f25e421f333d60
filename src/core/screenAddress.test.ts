import { addressOfPath, pathOfAddress, type ScreenAddress } from './screenAddress';

describe('the address of each screen', () => {
  test.each<[ScreenAddress, string]>([
    [{ screen: 'home' }, '/'],
    [{ screen: 'category', categoryId: '11' }, '/category/11'],
    [{ screen: 'list', categoryId: '112' }, '/list/112'],
    [{ screen: 'products' }, '/products'],
    [{ screen: 'categories' }, '/categories'],
    [{ screen: 'wishlist' }, '/wishlist'],
    [{ screen: 'product', productId: '133' }, '/product/133'],
    [{ screen: 'search', text: 'green tea', tab: 'products' }, '/search?q=green+tea&tab=products'],
    [{ screen: 'page', key: 'about-us' }, '/page/about-us'],
    [{ screen: 'events' }, '/events'],
    [{ screen: 'starredEvents' }, '/events/starred'],
    [{ screen: 'event', id: '12' }, '/app/Events/12'],
    [{ screen: 'profile' }, '/profile'],
    [{ screen: 'contact' }, '/contact'],
    [{ screen: 'feedback' }, '/feedback'],
    [{ screen: 'cart' }, '/cart'],
    // Ids and texts of any kind come back as they went in.
    [{ screen: 'product', productId: 'a/b c?d#e%' }, '/product/a%2Fb%20c%3Fd%23e%25'],
    [{ screen: 'search', text: 'தேநீர் & co', tab: 'others' }, '/search?q=%E0%AE%A4%E0%AF%87%E0%AE%A8%E0%AF%80%E0%AE%B0%E0%AF%8D+%26+co&tab=others'],
    [{ screen: 'search', text: '', tab: 'all' }, '/search?q=&tab=all'],
  ])('%j is %s, and that path names it again', (address, path) => {
    expect(pathOfAddress(address)).toBe(path);
    expect(addressOfPath(path)).toEqual(address);
  });
});

describe('what a path names', () => {
  test.each<[string, string, ScreenAddress]>([
    ['a trailing slash does not count', '/product/133/', { screen: 'product', productId: '133' }],
    ['a search without a tab is on "all"', '/search?q=tea', { screen: 'search', text: 'tea', tab: 'all' }],
    ['a search with a tab that is none is on "all"', '/search?q=tea&tab=wishlist', { screen: 'search', text: 'tea', tab: 'all' }],
    ['a search without text', '/search', { screen: 'search', text: '', tab: 'all' }],
    ['an unknown path is home', '/nowhere', { screen: 'home' }],
    ['a known form without its id is home', '/product', { screen: 'home' }],
    ['a known form with an empty id is home', '/product//', { screen: 'home' }],
    ['a known form with more pieces is home', '/product/133/reviews', { screen: 'home' }],
    ['an id that is not valid percent coding is home', '/product/%E0%A4', { screen: 'home' }],
    ['the event form is exact', '/app/events/12', { screen: 'home' }],
    ['the query of another screen does not count', '/cart?q=x', { screen: 'cart' }],
    ['the empty path is home', '', { screen: 'home' }],
  ])('%s (%s)', (_case, path, address) => {
    expect(addressOfPath(path)).toEqual(address);
  });
});
