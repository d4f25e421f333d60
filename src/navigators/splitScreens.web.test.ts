import { EnquiryFormPart } from '@/components/EnquiryFormPart';
import * as splitScreens from './splitScreens.web';
import { prefetchLaterScreens } from './splitScreens.web';

describe('the later screens of the browser build', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('are fetched once the first screen has drawn and the page is idle, not while it draws', () => {
    const load = jest.fn(() => Promise.resolve());
    prefetchLaterScreens(load);
    expect(load).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

// Parts that count how often they are handed their code, in place of fetching it.
jest.mock('@/lib/lazyPart', () => ({
  lazyPart: () => Object.assign(() => null, { preload: jest.fn(() => Promise.resolve()) }),
}));

test('the fetch ahead hands every later screen its code, once, after the first screen has drawn', () => {
  jest.useFakeTimers();
  const screens = Object.entries(splitScreens).filter(([name]) => name !== 'prefetchLaterScreens') as unknown as [string, { preload: jest.Mock }][];
  expect(screens.map(([name]) => name)).toEqual(expect.arrayContaining(['AllProduct', 'Products', 'Description', 'Checkout', 'Search']));
  prefetchLaterScreens();
  expect(screens.filter(([, part]) => part.preload.mock.calls.length > 0)).toEqual([]);
  jest.runAllTimers();
  expect(screens.filter(([, part]) => part.preload.mock.calls.length !== 1).map(([name]) => name)).toEqual([]);
  // The enquiry form a tile opens, too.
  expect((EnquiryFormPart as unknown as { preload: jest.Mock }).preload).toHaveBeenCalledTimes(1);
  jest.useRealTimers();
});
