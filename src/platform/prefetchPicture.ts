import { Image } from 'react-native';

/**
 * Fetches a picture into the platform's picture cache, so it shows at once
 * when it is drawn later. Nothing is reported: a picture that does not load
 * is tried again when it shows. (The web build has a sibling.)
 */
export function prefetchPicture(uri: string): void {
  if (uri === '') return;
  try {
    void Image.prefetch(uri).catch(() => undefined);
  } catch {
    // A platform without prefetching loads the picture when it shows.
  }
}
