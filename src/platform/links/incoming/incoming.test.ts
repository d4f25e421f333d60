import { Linking } from 'react-native';
import { incomingLinks } from '@/platform/links/incoming';

describe('incoming links on phones', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['a start by link', 'marlowe://open/app/Events/12', 'marlowe://open/app/Events/12'],
    ['a plain start', null, null],
    ['an empty link', '', null],
  ])('%s', async (_case, given, link) => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(given);
    await expect(incomingLinks.initialLink()).resolves.toBe(link);
  });

  test('a system that cannot tell the start link is a plain start', async () => {
    jest.spyOn(Linking, 'getInitialURL').mockRejectedValue(new Error('no activity'));
    await expect(incomingLinks.initialLink()).resolves.toBeNull();
  });

  test('later links reach the handler until it unsubscribes', () => {
    const remove = jest.fn();
    let listener: (event: { url?: unknown }) => void = () => undefined;
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, given) => {
      listener = given as never;
      return { remove } as never;
    });
    const handler = jest.fn();
    const stop = incomingLinks.subscribe(handler);
    listener({ url: 'marlowe://open/app/Events/4' });
    listener({});
    expect(handler.mock.calls).toEqual([['marlowe://open/app/Events/4']]);
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  test('a phone has no page origin', () => {
    expect(incomingLinks.pageOrigin()).toBeNull();
  });
});
