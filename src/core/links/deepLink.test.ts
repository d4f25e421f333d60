import { AppGlobals, resetAppGlobals, setAppData } from '@/core/AppGlobals';
import type { AppDataDocument } from '@/core/document/AppData';
import { resetEnabledEventsBuild } from '@/core/events/enabledEvents';
import { eventOfLink, handleDeepLinkNavigation, isOwnLink, ownLinkSources, type OwnLinkSources } from './deepLink';

const sources: OwnLinkSources = { scheme: 'marlowe', webOrigins: ['http://127.0.0.1:8080/shop/', 'https://app.marlowe.example'] };

const events = [
  { id: 12, enabled: true, name: 'twelve' },
  { id: '7', enabled: true, name: 'seven as text' },
  { id: 7, enabled: true, name: 'seven again' },
  { id: 'tea-day', enabled: true, name: 'a word' },
];

describe('which links are the app’s own', () => {
  test.each([
    ['the app’s scheme', 'marlowe://open/app/Events/12', true],
    ['the scheme in capitals', 'MARLOWE://open/app/Events/12', true],
    ['the shop’s origin', 'http://127.0.0.1:8080/app/Events/12', true],
    ['the web app’s origin, default port written out', 'https://app.marlowe.example:443/app/Events/12', true],
    ['another app’s scheme', 'otherapp://open/app/Events/12', false],
    ['the shop’s host on another port', 'http://127.0.0.1:9090/app/Events/12', false],
    ['the shop’s host under https', 'https://127.0.0.1:8080/app/Events/12', false],
    ['a foreign site', 'https://evil.example/app/Events/12', false],
    ['a foreign site with the shop as its user name', 'http://127.0.0.1:8080@evil.example/app/Events/12', false],
    ['a look-alike host', 'https://app.marlowe.example.evil.example/app/Events/12', false],
    ['a page script', 'javascript:alert(1)//x/y/Events/12', false],
    ['no scheme at all', '//127.0.0.1:8080/app/Events/12', false],
    ['empty', '', false],
  ])('%s', (_case, link, own) => {
    expect(isOwnLink(link, sources)).toBe(own);
  });

  test('a build without a scheme takes no scheme links', () => {
    expect(isOwnLink('://x/app/Events/12', { scheme: '', webOrigins: [] })).toBe(false);
    expect(isOwnLink('marlowe://x/app/Events/12', { scheme: '', webOrigins: [] })).toBe(false);
  });

  test('this build takes its brand’s scheme and its shop’s origin', () => {
    const own = ownLinkSources('http://localhost:19006');
    expect(own.scheme).toBe('marlowe');
    expect(isOwnLink('marlowe://open/app/Events/12', own)).toBe(true);
    expect(isOwnLink('http://localhost:19006/app/Events/12', own)).toBe(true);
    expect(isOwnLink('http://localhost:19007/app/Events/12', own)).toBe(false);
  });
});

describe('the event a link names', () => {
  test.each([
    ['piece 4 the kind, piece 5 the id', 'http://127.0.0.1:8080/app/Events/12', 'twelve'],
    ['the scheme form', 'marlowe://host/any/Events/12', 'twelve'],
    ['a text id matches a number id', 'marlowe://host/any/Events/7', 'seven as text'],
    ['a word id', 'marlowe://host/any/Events/tea-day', 'a word'],
    ['pieces after the id do not count', 'http://127.0.0.1:8080/app/Events/12/', 'twelve'],
    ['too short: the id piece is missing', 'http://127.0.0.1:8080/Events/12', null],
    ['too short for the scheme form', 'marlowe://Events/12', null],
    ['another kind', 'http://127.0.0.1:8080/app/Products/12', null],
    ['the kind is exact', 'http://127.0.0.1:8080/app/events/12', null],
    ['an id no enabled event has', 'http://127.0.0.1:8080/app/Events/13', null],
    ['an id with a leading zero is another id', 'http://127.0.0.1:8080/app/Events/012', null],
    ['an empty id', 'http://127.0.0.1:8080/app/Events/', null],
    ['a foreign origin naming a real event', 'https://evil.example/app/Events/12', null],
    ['a foreign scheme naming a real event', 'otherapp://host/any/Events/12', null],
  ])('%s', (_case, link, name) => {
    expect(eventOfLink(link, events, sources)?.name ?? null).toBe(name);
  });

  test.each([[undefined], [null], [12], [{ url: 'marlowe://host/any/Events/12' }]])('%p is no link', (link) => {
    expect(eventOfLink(link, events, sources)).toBeNull();
  });
});

describe('opening the event of a link', () => {
  const doc = { company: {}, news: [{ id: 3, enabled: false }, ...events] } as unknown as AppDataDocument;
  let navigate: jest.Mock;

  beforeEach(() => {
    resetAppGlobals();
    resetEnabledEventsBuild();
    setAppData(doc);
    navigate = jest.fn();
  });

  test('opens the enabled event’s own record from home, without a return action', () => {
    expect(handleDeepLinkNavigation('http://127.0.0.1:8080/app/Events/12', { navigate }, sources)).toBe(true);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('EventDescription', { sourcePage: 'HomeScreen', data: AppGlobals.EnabledEvents[0] });
    expect(AppGlobals.DeepLinkNavToken).toBe(false);
  });

  test('only once per run: a second link, even to another event, does nothing', () => {
    handleDeepLinkNavigation('marlowe://host/any/Events/12', { navigate }, sources);
    expect(handleDeepLinkNavigation('marlowe://host/any/Events/7', { navigate }, sources)).toBe(false);
    expect(handleDeepLinkNavigation('marlowe://host/any/Events/12', { navigate }, sources)).toBe(false);
    expect(navigate).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a disabled event', 'marlowe://host/any/Events/3'],
    ['a foreign origin', 'https://evil.example/app/Events/12'],
    ['another kind', 'marlowe://host/any/Pages/12'],
    ['a short link', 'marlowe://Events/12'],
  ])('%s neither navigates nor uses up the run’s link', (_case, link) => {
    expect(handleDeepLinkNavigation(link, { navigate }, sources)).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
    expect(AppGlobals.DeepLinkNavToken).toBe(true);
    expect(handleDeepLinkNavigation('marlowe://host/any/Events/12', { navigate }, sources)).toBe(true);
  });

  test('the events in use are those of the document in use', () => {
    setAppData({ company: {}, news: [{ id: 12, enabled: false }] } as unknown as AppDataDocument);
    expect(handleDeepLinkNavigation('marlowe://host/any/Events/12', { navigate }, sources)).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
  });
});
