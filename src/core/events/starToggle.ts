import { AppGlobals } from '@/core/AppGlobals';
import { appStore } from '@/core/appStore';
import { sameId, type EventRecord } from '@/core/document/AppData';
import { ServerClient } from '@/core/ServerClient';
import { Alerts } from '@/platform/alert';

/** The glyph of an event's star button. */
export type StarGlyph = 'star' | 'star-o';

export function starGlyph(event: Pick<EventRecord, 'starred'> | undefined): StarGlyph {
  return event?.starred === 'true' ? 'star' : 'star-o';
}

export const OFFLINE_TEXT = { key: 'mbl-OfflineTxt', fallback: 'You are offline, Please connect to internet' } as const;

/**
 * Stars or unstars an event and keeps the choice: the whole `EnabledEvents`
 * list, every record with its `starred` text, is written under
 * `favouriteEvents`, and `StarredEvents` becomes a copy of what was written.
 * The record in the list with the event's id is the one changed, and the
 * given record too when it is another object (a screen holding a record of
 * an earlier build still shows the new state). Offline it changes nothing
 * and says so. Gives the new glyph, or null when nothing changed; the alert
 * does not wait for the store.
 */
export function onAddtoStarred(event: EventRecord): StarGlyph | null {
  if (AppGlobals.NetworkInfo !== true) {
    Alerts.alert(ServerClient.getTranslationText(OFFLINE_TEXT.key, OFFLINE_TEXT.fallback));
    return null;
  }
  const found = AppGlobals.EnabledEvents.find((record) => sameId(record.id, event.id));
  const starring = (found ?? event).starred !== 'true';
  const starred = starring ? 'true' : 'false';
  if (found) found.starred = starred;
  event.starred = starred;
  const written = AppGlobals.EnabledEvents.map((record) => ({ ...record }));
  AppGlobals.StarredEvents = written;
  void appStore().set('favouriteEvents', written);
  Alerts.alert(
    starring
      ? ServerClient.getTranslationText('mbl-EventsStarAlert', 'Event starred successfully')
      : ServerClient.getTranslationText('mbl-EventsUnstarAlert', 'Successfully removed starred event'),
  );
  return starGlyph({ starred });
}

/** The share message of an event: its brief, a space, a line break, a space, then its address. */
export function eventShareText(brief: unknown, address: unknown): string {
  const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
  return `${text(brief)} \n ${text(address)}`;
}

/** Where the description returns to, by the screen that opened it. */
export function descriptionBackTarget(sourcePage: string | undefined): 'HomeScreen' | 'StarEvents' | 'Events' {
  if (sourcePage === 'HomeScreen') return 'HomeScreen';
  if (sourcePage === 'StarEvents') return 'StarEvents';
  return 'Events';
}
