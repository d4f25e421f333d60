import { AppGlobals } from '@/core/AppGlobals';

/** The shopper's details as a host holds them; a field not set is absent. */
export interface UserDetails {
  name?: string;
  phone?: string;
  /** The pin code. */
  location?: string;
  /** The dial code as the country list writes it, e.g. "+91". */
  countryCode?: string;
  /** The profile type as shown (its `label`). */
  profileTypeLabel?: string;
  /** The profile type as sent (its `key`, as text). */
  profileTypeId?: string;
}

export type DetailField = 'name' | 'phone' | 'location' | 'countryCode' | 'profileType';

/** Everything the heart needs before it may send: the five the shopper sees. */
export const HEART_FIELDS: readonly DetailField[] = ['name', 'phone', 'location', 'countryCode', 'profileType'];

function isSet(value: string | undefined): value is string {
  return typeof value === 'string' && value !== '';
}

function fieldValue(details: UserDetails, field: DetailField): string | undefined {
  return field === 'profileType' ? details.profileTypeLabel : details[field];
}

/** The required fields that are not set; a text typed and erased counts as not set. */
export function missingFields(details: UserDetails, required: readonly DetailField[]): DetailField[] {
  return required.filter((field) => !isSet(fieldValue(details, field)));
}

/** Whether the host holds none of the details the heart needs (so they are read from the store first). */
export function noneHeld(details: UserDetails): boolean {
  return HEART_FIELDS.every((field) => !isSet(fieldValue(details, field)));
}

/** The details with the default dial code when none is chosen. */
export function withDialCode(details: UserDetails, defaultCode: string = AppGlobals.DefaultCountryCode): UserDetails {
  return isSet(details.countryCode) ? details : { ...details, countryCode: defaultCode };
}
