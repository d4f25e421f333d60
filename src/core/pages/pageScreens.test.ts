import { backFromFoundPage, pageLines } from './pageScreens';

describe('pageLines', () => {
  it.each([
    ['a page', { name: 'Our story', title: 'Since 1962', content: '<p>Tea</p>' }, { name: 'Our story', title: 'Since 1962', content: '<p>Tea</p>' }],
    ['an event, which has no title', { id: 4, name: 'Tasting', content: '<p>Come</p>' }, { name: 'Tasting', title: '', content: '<p>Come</p>' }],
    ['members that are not texts', { name: 7, title: null, content: ['x'] }, { name: '', title: '', content: '' }],
    ['no record', undefined, { name: '', title: '', content: '' }],
    ['a list', ['Our story'], { name: '', title: '', content: '' }],
  ])('reads %s', (_case, record, lines) => {
    expect(pageLines(record)).toEqual(lines);
  });
});

describe('backFromFoundPage', () => {
  const context = { tabOption: 'others' as const, searchProduct: 'Search', searchSourceNavKey: 'HomeScreen', searchKey: 'tea' };

  it('returns to the search on its tab with its text, forgetting the marked words', () => {
    expect(backFromFoundPage(context)).toEqual({
      target: { route: 'Search', params: { sourcePage: 'HomeScreen', data: 'tea', tabOption: 'others' } },
      emptiesSearchText: true,
    });
  });

  it('keeps the wishlist as the search source', () => {
    expect(backFromFoundPage({ ...context, searchSourceNavKey: 'Wishlist', tabOption: 'all' }).target).toEqual({
      route: 'Search',
      params: { sourcePage: 'Wishlist', data: 'tea', tabOption: 'all' },
    });
  });

  it('steps back when the recorded origin names no screen', () => {
    expect(backFromFoundPage({ ...context, searchProduct: '' })).toEqual({ target: null, emptiesSearchText: true });
  });
});
