import { appStore } from '@/core/appStore';
import { StoreKeys } from '@/core/storeKeys';

export interface StoredUser {
  name: string;
  phone: string;
}

/** The stored name and phone, the empty text for either that was never stored. */
export async function readStoredUser(): Promise<StoredUser> {
  const store = appStore();
  const name = await store.get(StoreKeys.Name);
  const phone = await store.get(StoreKeys.Phone);
  return { name: name ?? '', phone: phone ?? '' };
}
