import { useEffect, useSyncExternalStore } from 'react';
import { languageDirection } from '@/core/choice/languageDirection';

/**
 * A phone lays a new direction out only from a fresh start of the app's
 * root. Once the main navigation shows (after the first run's language and
 * currency steps as well, which a restart would cut short), the shopper is
 * told and the root restarts. Draws nothing.
 */
export function DirectionRestart(): null {
  const owed = useSyncExternalStore(languageDirection.subscribe, languageDirection.restartOwed, languageDirection.restartOwed);
  useEffect(() => {
    if (owed !== null) languageDirection.restart();
  }, [owed]);
  return null;
}
