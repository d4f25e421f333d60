import type { FocusHolder } from './types';

/**
 * Layers that take the keyboard focus for a moment without being a dialog of
 * their own (a loading cover over the whole screen), each with the control
 * that held the focus before it. A dialog opened while such a layer holds the
 * focus, or as it goes, gives the focus back to that control, not to the
 * cover that is gone by then.
 */
const standIns = new Map<object, FocusHolder | null>();

function within(outer: object, inner: object): boolean {
  const contains = (outer as { contains?: unknown }).contains;
  return typeof contains === 'function' && contains.call(outer, inner) === true;
}

/** The focus is in the layer, or on the modal kit's frame right around it (where the kit puts it when nothing inside takes it). */
function holds(layer: object, holder: object): boolean {
  return within(layer, holder) || within(holder, layer);
}

/** A layer (a ref's current) holds the focus in place of `holder` until the returned call. */
export function standIn(layer: unknown, holder: FocusHolder | null): () => void {
  if (layer === null || typeof layer !== 'object') return () => undefined;
  standIns.set(layer, holder);
  return () => {
    standIns.delete(layer);
  };
}

/** The control a focus holder stands for: the one before a cover that holds it, else itself. */
export function focusOwner(holder: FocusHolder | null): FocusHolder | null {
  if (holder === null) return null;
  for (const [layer, before] of standIns) if (holds(layer, holder)) return before;
  return holder;
}
