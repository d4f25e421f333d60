import { useSyncExternalStore } from 'react';
import { AppGlobals, appDataVersion, subscribeAppData } from '@/core/AppGlobals';
import type { LoadedDocument } from '@/core/document/AppData';

/**
 * The loaded document, drawn again whenever it is replaced: colours, texts
 * and menus follow the newest document rather than the one the caller
 * mounted with. The replacement count is what is watched, so putting the same
 * document back still draws again, as every replacement always has.
 */
export function useAppData(): LoadedDocument {
  useSyncExternalStore(subscribeAppData, appDataVersion, appDataVersion);
  return AppGlobals.data;
}
