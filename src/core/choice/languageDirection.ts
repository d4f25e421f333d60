import { ServerClient } from '@/core/ServerClient';
import { writingDirectionOf, type WritingDirection } from '@/lib/writingDirection';
import { Alerts } from '@/platform/alert';
import type { AlertPort } from '@/platform/alert/types';
import { LayoutDirection, type LayoutDirectionPort } from '@/platform/layoutDirection';

/** Said before the app's root starts again in the other direction, when the document has no text for it. */
export const RESTART_FOR_DIRECTION = 'The app will now restart to change the layout direction.';

export interface LanguageDirection {
  /**
   * Lays the screens out in the direction of a language. A phone draws a new
   * direction only from the next start of the app's root; for a language the
   * shopper has just chosen that restart is then owed. A code read back at a
   * start asks for its direction too, but owes no restart: had the platform
   * taken the direction it would be in effect, and starting again and again
   * would not make it take it.
   */
  follow(code: string, how: { chosen: boolean }): void;
  /** The direction a restart is owed for, or null. */
  restartOwed(): WritingDirection | null;
  subscribe(listener: () => void): () => void;
  /**
   * Tells the shopper, once for the direction owed, and restarts the app's
   * root when they have read it. A root that cannot restart leaves the new
   * direction to the next start.
   */
  restart(): void;
}

export function createLanguageDirection(port: LayoutDirectionPort, alerts: AlertPort): LanguageDirection {
  let owed: WritingDirection | null = null;
  let told: WritingDirection | null = null;
  const listeners = new Set<() => void>();
  const setOwed = (next: WritingDirection | null) => {
    if (next === owed) return;
    owed = next;
    // Chosen back before the restart: a later choice of the other direction is told again.
    if (next === null) told = null;
    for (const listener of [...listeners]) listener();
  };
  return {
    follow(code, { chosen }) {
      if (String(code ?? '').trim() === '') return;
      const direction = writingDirectionOf(code);
      const change = port.request(direction);
      // A code read back later in the run (every reconnection reads it) leaves a restart owed in place.
      if (chosen) setOwed(change === 'afterRestart' ? direction : null);
    },
    restartOwed: () => owed,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    restart() {
      if (owed === null || told === owed) return;
      told = owed;
      alerts.alert(ServerClient.getTranslationText('mbl-LayoutRestartTxt', RESTART_FOR_DIRECTION), [
        { text: 'OK', onPress: () => void port.restart() },
      ]);
    },
  };
}

/** The app's own: the platform's layout direction and alert. */
export const languageDirection = createLanguageDirection(LayoutDirection, Alerts);
