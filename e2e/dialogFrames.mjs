// What a screen reader or an accessibility check could find in any frame the
// page paints while a dialog opens: a modal layer must be a dialog from the
// first frame it is drawn in, not once it has finished sliding in.

/** From now on, every frame the page paints is looked at for modal layers without a role. */
export async function watchModalLayers(page) {
  await page.evaluate(() => {
    const seen = { frames: 0, roleless: [], slidIn: 0 };
    window.__modalLayers = seen;
    seen.onEnd = () => {
      seen.slidIn += 1;
    };
    document.addEventListener('animationend', seen.onEnd);
    const look = () => {
      seen.frames += 1;
      for (const layer of document.querySelectorAll('[aria-modal="true"]')) {
        if (!layer.getAttribute('role')) seen.roleless.push(layer.getAttribute('aria-label') ?? layer.outerHTML.slice(0, 80));
      }
      seen.next = requestAnimationFrame(look);
    };
    seen.next = requestAnimationFrame(look);
  });
}

/** Whether a layer has finished sliding or fading in since the watch began. */
export function modalLayerSlidIn(page) {
  return page.evaluate(() => window.__modalLayers.slidIn > 0);
}

/** Stops looking; the frames looked at and the names of the layers found without a role in them. */
export async function modalLayersSeen(page) {
  return page.evaluate(() => {
    const seen = window.__modalLayers;
    cancelAnimationFrame(seen.next);
    document.removeEventListener('animationend', seen.onEnd);
    return { frames: seen.frames, roleless: seen.roleless };
  });
}
