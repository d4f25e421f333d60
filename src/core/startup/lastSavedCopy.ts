import type { LoadState } from './StartupLoader';

/** What is known of one completed load. */
export interface CompletedLoad {
  /** The device was online for it. */
  online: boolean;
  /** The states the load went through, from its start. */
  states: readonly LoadState[];
  /** The status of the document's answer (`ResponseStatus`), the empty text when none came. */
  status: number | '';
}

/**
 * Whether the shop shown is only the copy saved on the device because the
 * shop could not give a newer one: the device was online, the document was
 * asked for, and the shop answered with an error or not at all. A 304 (the
 * saved copy is the shop's newest) and a 200 are the shop's own word, and an
 * offline start has its own notice.
 */
export function showsLastSavedCopy(load: CompletedLoad): boolean {
  if (!load.online) return false;
  if (!load.states.includes('document') || load.states.includes('refetch')) return false;
  return load.status !== 200 && load.status !== 304;
}
