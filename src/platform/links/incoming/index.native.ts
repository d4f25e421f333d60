import { Linking } from 'react-native';
import type { IncomingLinksPort } from './types';

/** Phones: the system hands the app its scheme's links (and verified web links) as they are opened. */
export const incomingLinks = {
  async initialLink() {
    try {
      const link = await Linking.getInitialURL();
      return typeof link === 'string' && link !== '' ? link : null;
    } catch {
      return null;
    }
  },
  subscribe(handler) {
    const subscription = Linking.addEventListener('url', (event: { url?: unknown }) => {
      if (typeof event?.url === 'string' && event.url !== '') handler(event.url);
    });
    return () => subscription.remove();
  },
  pageOrigin: () => null,
} satisfies IncomingLinksPort;
