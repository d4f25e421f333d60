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
