import { isBackEntry } from '@/platform/hardwareBack.web';
import type { IncomingLinksPort } from './types';

/**
 * The web build: the page address is the link the app was started with (the
 * shop serves the app for its own link addresses); a later link is an address
 * the browser moves to within the same page, back or forward. The entries the
 * app keeps for its own Back are no links: a step onto one is a press of
 * Back, and the address it shows was the app's own.
 */
export const incomingLinks = {
  async initialLink() {
    return typeof window === 'undefined' ? null : window.location.href;
  },
  subscribe(handler) {
    if (typeof window === 'undefined') return () => undefined;
    const moved = (event: PopStateEvent) => {
      if (!isBackEntry(event.state)) handler(window.location.href);
    };
    window.addEventListener('popstate', moved);
    return () => window.removeEventListener('popstate', moved);
  },
  pageOrigin: () => (typeof window === 'undefined' ? null : window.location.origin),
} satisfies IncomingLinksPort;
