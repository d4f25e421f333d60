import { AppGlobals } from '@/core/AppGlobals';
import { getCurrencyDetail } from '@/core/choice/currencyDetail';
import { rebuildEnabledEvents } from '@/core/events/enabledEvents';
import { ServerClient } from '@/core/ServerClient';
import { StoreKeys } from '@/core/storeKeys';
import { ecommerceStart } from './ecommerceStart';

/**
 * The start-of-run work of the home screen, in its order: the stored starred
 * events, the chosen currency, then the enabled events with their stars and
 * the latest of them. Each step waits for the one before, so the first card
 * already shows a star the shopper set in an earlier run. Gives the screen a
 * shop of the e-commerce theme moves on to, else null.
 */
export async function homeCreation(): Promise<'AllProduct' | 'ProductCategories' | null> {
  try {
    await ServerClient.getFavEventsItem(StoreKeys.favouriteEvents);
  } catch {
    // An unreadable store leaves the starred list as it was: every event unstarred.
  }
  try {
    await getCurrencyDetail();
  } catch {
    // Prices then stay unconverted; the screen still starts.
  }
  rebuildEnabledEvents();
  return ecommerceStart(AppGlobals.data);
}
