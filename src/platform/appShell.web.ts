/**
 * The page's side of the app shell: the build writes a service worker beside
 * its web manifest (scripts/web/appShell.mjs), and the page hands the worker
 * to the browser so a later visit opens with the network off.
 */

/** The worker's file, beside the manifest; the build writes it under this name. */
export const WORKER_FILE = 'service-worker.js';

/** What registering needs of the page. */
export interface ShellPage {
  readonly location: { readonly protocol: string };
  readonly document: { readonly readyState: DocumentReadyState; querySelector(selectors: string): Element | null };
  readonly navigator: { readonly serviceWorker?: Pick<ServiceWorkerContainer, 'register'> };
  addEventListener(type: 'load', listener: () => void, options: { once: true }): void;
}

/**
 * Registers the worker when the page is a built app served over http(s) by a
 * browser that runs workers. Only a build carries the manifest link the
 * worker's address comes from: a development server's page registers none,
 * and a page opened from a file cannot have one. The worker's first fetch of
 * the shell waits for the page's load, so it never competes with the start.
 * A browser that refuses the worker leaves the app as it runs without one.
 */
export function registerAppShellIn(page: ShellPage, production: boolean): void {
  if (!production || !/^https?:$/.test(page.location.protocol)) return;
  const container = page.navigator.serviceWorker;
  const manifest = page.document.querySelector('link[rel="manifest"]');
  const manifestUrl = manifest?.getAttribute('href') ? (manifest as HTMLLinkElement).href : '';
  if (!container || !manifestUrl) return;
  const register = () => {
    container.register(new URL(WORKER_FILE, manifestUrl).href, { scope: new URL('./', manifestUrl).href }).catch(() => undefined);
  };
  if (page.document.readyState === 'complete') register();
  else page.addEventListener('load', register, { once: true });
}

let registered = false;

/** Once per page, at the app's start. */
export function registerAppShell(): void {
  if (registered || typeof window === 'undefined') return;
  registered = true;
  registerAppShellIn(window, process.env.NODE_ENV === 'production');
}
