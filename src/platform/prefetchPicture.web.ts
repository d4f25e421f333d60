/**
 * The browser build: the browser's own picture loader fills its cache. The
 * view kit's prefetch keeps every picture element it made, with its two
 * handlers, for as long as the page lives; asked on every mount of a
 * carousel or a tile, that is a picture element more each time a screen is
 * opened. This one keeps nothing once the picture has loaded or failed.
 */
export function prefetchPicture(uri: string): void {
  if (uri === '' || typeof Image === 'undefined') return;
  const picture = new Image();
  const done = () => {
    picture.onload = null;
    picture.onerror = null;
  };
  picture.onload = done;
  picture.onerror = done;
  picture.src = uri;
}
