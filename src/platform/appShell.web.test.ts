import { registerAppShell, registerAppShellIn, type ShellPage } from './appShell.web';

type PageOptions = { protocol?: string; manifest?: string | null; worker?: boolean; readyState?: DocumentReadyState };

/** A page as the registration sees it: its address, its manifest link, whether it has finished loading. */
function pageOf({ protocol = 'https:', manifest = '/manifest.webmanifest', worker = true, readyState = 'complete' }: PageOptions = {}) {
  const origin = `${protocol}//shop.example`;
  const register = jest.fn((_url: string, _options?: RegistrationOptions) => Promise.resolve({} as ServiceWorkerRegistration));
  const loadListeners: (() => void)[] = [];
  const link = manifest === null ? null : { getAttribute: () => manifest, href: new URL(manifest, `${origin}/app/Events/12`).href };
  const page: ShellPage = {
    location: { protocol },
    document: { readyState, querySelector: (selector) => (selector === 'link[rel="manifest"]' ? (link as unknown as Element) : null) },
    navigator: worker ? { serviceWorker: { register } } : {},
    addEventListener: (_type, listener) => loadListeners.push(listener),
  };
  return { page, register, load: () => loadListeners.forEach((listener) => listener()) };
}

describe('the app shell worker', () => {
  test.each<[string, PageOptions, string | null, string | null]>([
    ['a built page over https registers the worker beside its manifest', {}, 'https://shop.example/service-worker.js', 'https://shop.example/'],
    ['over http too (a shop on its own machine)', { protocol: 'http:' }, 'http://shop.example/service-worker.js', 'http://shop.example/'],
    [
      'a build served in a folder keeps its worker and scope in that folder, whatever address the page was opened at',
      { manifest: '/marlowe/manifest.webmanifest' },
      'https://shop.example/marlowe/service-worker.js',
      'https://shop.example/marlowe/',
    ],
    ['a page opened from a file registers none', { protocol: 'file:' }, null, null],
    ['a browser without workers registers none', { worker: false }, null, null],
    ['a page without the build’s manifest link (a development server) registers none', { manifest: null }, null, null],
  ])('%s', (_case, options, worker, scope) => {
    const { page, register } = pageOf(options);
    registerAppShellIn(page, true);
    if (worker === null) expect(register).not.toHaveBeenCalled();
    else expect(register.mock.calls).toEqual([[worker, { scope }]]);
  });

  test('a development build registers none', () => {
    const { page, register } = pageOf();
    registerAppShellIn(page, false);
    expect(register).not.toHaveBeenCalled();
  });

  test('a page still loading registers once it has loaded, so the shell’s fetch does not compete with the start', () => {
    const { page, register, load } = pageOf({ readyState: 'interactive' });
    registerAppShellIn(page, true);
    expect(register).not.toHaveBeenCalled();
    load();
    expect(register).toHaveBeenCalledTimes(1);
  });

  test('a browser that refuses the worker leaves the app running', async () => {
    const { page, register } = pageOf();
    const refused = Promise.reject(new DOMException('refused', 'SecurityError'));
    const handled = jest.spyOn(refused, 'catch');
    register.mockReturnValueOnce(refused);
    expect(() => registerAppShellIn(page, true)).not.toThrow();
    expect(handled).toHaveBeenCalled();
    await expect(handled.mock.results[0].value).resolves.toBeUndefined();
  });

  test('the app’s start registers it once for the page, however often the root is drawn anew', () => {
    const register = jest.fn(() => Promise.resolve({} as ServiceWorkerRegistration));
    Object.defineProperty(window.navigator, 'serviceWorker', { value: { register }, configurable: true });
    const link = document.createElement('link');
    link.rel = 'manifest';
    link.href = '/manifest.webmanifest';
    document.head.appendChild(link);
    const mode = process.env.NODE_ENV;
    process.env.NODE_ENV = 'production';
    try {
      registerAppShell();
      registerAppShell();
    } finally {
      process.env.NODE_ENV = mode;
      link.remove();
    }
    expect(register.mock.calls).toEqual([[`${window.location.origin}/service-worker.js`, { scope: `${window.location.origin}/` }]]);
  });
});
