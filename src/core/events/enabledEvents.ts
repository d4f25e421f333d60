import { AppGlobals } from '@/core/AppGlobals';
import { AppData, sameId, type EventRecord, type LoadedDocument } from '@/core/document/AppData';
import { getLatestEvent } from './latestEvent';

/** Whether the starred list marks the event as starred. */
export function isStarredIn(starred: readonly EventRecord[], id: unknown): boolean {
  return starred.some((record) => record !== null && typeof record === 'object' && record.starred === 'true' && sameId(record.id, id));
}

/** Whether the app uses an event: its `enabled` is exactly true (a text "true" is not). */
export function isEnabledEvent(record: Pick<EventRecord, 'enabled'>): boolean {
  return record.enabled === true;
}

/**
 * The document's events whose `enabled` is exactly true, in document order,
 * each a record of its own with its `starred` text: "true" when the starred
 * list (as stored, or as last written) marks its id, else "false". The
 * document's own records are left as the shop sent them.
 */
export function buildEnabledEvents(doc: unknown, starredFromStore: readonly EventRecord[]): EventRecord[] {
  return AppData.events(doc)
    .filter(isEnabledEvent)
    .map((record) => ({ ...record, starred: isStarredIn(starredFromStore, record.id) ? 'true' : 'false' }));
}

/** The document `EnabledEvents` was last built from; a replaced document builds it again. */
let builtFor: LoadedDocument | undefined;

/**
 * Builds `EnabledEvents` and `EventKey` from the document in use and the
 * starred list, so the lists, the home card and search show the events in
 * the document's language with the shopper's stars kept.
 */
export function rebuildEnabledEvents(): EventRecord[] {
  builtFor = AppGlobals.data;
  AppGlobals.EnabledEvents = buildEnabledEvents(AppGlobals.data, AppGlobals.StarredEvents);
  AppGlobals.EventKey = getLatestEvent(AppGlobals.EnabledEvents);
  return AppGlobals.EnabledEvents;
}

/**
 * `EnabledEvents` for the document in use: built afresh only when the
 * document was replaced since the last build, so records handed to a screen
 * stay the very records the list holds while the document stays.
 */
export function currentEnabledEvents(): EventRecord[] {
  return builtFor === AppGlobals.data ? AppGlobals.EnabledEvents : rebuildEnabledEvents();
}

/** For tests: forget which document the list was built from. */
export function resetEnabledEventsBuild(): void {
  builtFor = undefined;
}

/**
 * The stars the stored list holds are put back on the enabled events; a
 * refresh never takes a star away (an unstar is already on the record).
 */
export function restoreStars(enabled: EventRecord[], starred: readonly EventRecord[]): void {
  starred
    .filter((record) => record?.starred === 'true')
    .forEach((record) =>
      enabled.forEach((event) => {
        if (sameId(event.id, record.id)) event.starred = 'true';
      }),
    );
}
