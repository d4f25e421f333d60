import Constants from 'expo-constants';
import { AppGlobals } from '@/core/AppGlobals';
import { appStore } from '@/core/appStore';
import { StoreKeys, type TextKey } from '@/core/storeKeys';
import { appDeps, submitForm, type EnquiryDeps, type EnquiryOutcome } from '@/core/enquiry/enquiryFlow';
import { withDialCode, type UserDetails } from '@/core/enquiry/userDetails';
import { getStore, type Store } from '@/platform/store';
import { firstStrongIsolate } from '@/lib/bidiIsolate';
import type { WritingDirection } from '@/lib/writingDirection';

/** What the profile screen shows, as last read from the store; a key never written reads as an empty text. */
export interface ProfileValues {
  name: string;
  phone: string;
  location: string;
  language: string;
  ifNoneMatch: string;
  countryCode: string;
  profileTypeLabel: string;
  profileTypeId: string;
  currencyCode: string;
}

export const EMPTY_PROFILE: ProfileValues = {
  name: '',
  phone: '',
  location: '',
  language: '',
  ifNoneMatch: '',
  countryCode: '',
  profileTypeLabel: '',
  profileTypeId: '',
  currencyCode: '',
};

/**
 * Reads the screen's values one key after the other (`handleRefresh`), so a
 * value stored by another screen (currency, language, the enquiry form) shows.
 */
export async function loadProfileValues(store: Store = getStore()): Promise<ProfileValues> {
  const typed = appStore(store);
  const read = async (key: TextKey) => (await typed.get(key)) ?? '';
  const name = await read(StoreKeys.Name);
  const phone = await read(StoreKeys.Phone);
  const location = await read(StoreKeys.Location);
  const language = await read(StoreKeys.Language);
  const ifNoneMatch = await read(StoreKeys.IfNoneMatch);
  const countryCode = await read(StoreKeys.CountryCde);
  const profileTypeLabel = await read(StoreKeys.ProfileTypes);
  const profileTypeId = await read(StoreKeys.ProfileTypeId);
  const currencyCode = await read(StoreKeys.CurrencyCode);
  return { name, phone, location, language, ifNoneMatch, countryCode, profileTypeLabel, profileTypeId, currencyCode };
}

/** The stored details as the form starts from them; an empty value is left out, so the form shows its placeholder. */
export function profileDetails(values: ProfileValues): UserDetails {
  const details: UserDetails = {};
  if (values.name !== '') details.name = values.name;
  if (values.phone !== '') details.phone = values.phone;
  if (values.location !== '') details.location = values.location;
  if (values.countryCode !== '') details.countryCode = values.countryCode;
  if (values.profileTypeLabel !== '') details.profileTypeLabel = values.profileTypeLabel;
  if (values.profileTypeId !== '') details.profileTypeId = values.profileTypeId;
  return details;
}

function orStored(entry: string | undefined, stored: string): string | undefined {
  if (entry !== undefined && entry !== '') return entry;
  return stored === '' ? entry : stored;
}

/**
 * The entries completed before Submit is checked (`submitDetailValidation`):
 * a name, phone or pin code left untouched or emptied keeps the stored one,
 * and no dial code chosen or stored means the default one.
 */
export function completeEntries(typed: UserDetails, stored: ProfileValues, defaultCode: string = AppGlobals.DefaultCountryCode): UserDetails {
  const completed: UserDetails = { ...typed };
  const name = orStored(typed.name, stored.name);
  const phone = orStored(typed.phone, stored.phone);
  const location = orStored(typed.location, stored.location);
  if (name !== undefined) completed.name = name;
  if (phone !== undefined) completed.phone = phone;
  if (location !== undefined) completed.location = location;
  if ((completed.countryCode ?? '') === '' && stored.countryCode !== '') completed.countryCode = stored.countryCode;
  if ((completed.profileTypeLabel ?? '') === '' && stored.profileTypeLabel !== '') {
    completed.profileTypeLabel = stored.profileTypeLabel;
    completed.profileTypeId = stored.profileTypeId;
  }
  return withDialCode(completed, defaultCode);
}

/**
 * Submit of the profile form (`submitDetail`): the completed entries are
 * stored when all four are set, else the mandatory-field alert shows and
 * nothing is kept. The profile form sends nothing to the shop.
 */
export function submitProfile(typed: UserDetails, stored: ProfileValues, deps: EnquiryDeps = appDeps()): Promise<EnquiryOutcome> {
  return submitForm('MoreScreen', null, completeEntries(typed, stored), deps);
}

export type ProfileLineId = 'name' | 'phone' | 'location' | 'profileType' | 'currency' | 'language';

export interface ProfileLine {
  id: ProfileLineId;
  /** The label and ": " followed by the value, e.g. "Phone: +919876543210". */
  text: string;
  /** What a tap does: the profile form, the currency screen or the language screen. */
  opens: 'form' | 'currency' | 'language';
}

const LINES: readonly { id: ProfileLineId; key: string; fallback: string; value(v: ProfileValues): string; opens: ProfileLine['opens'] }[] = [
  { id: 'name', key: 'mbl-Name', fallback: 'Name', value: (v) => v.name, opens: 'form' },
  // The dial code directly followed by the number, as it is dialled.
  { id: 'phone', key: 'mbl-Phone', fallback: 'Phone', value: (v) => v.countryCode + v.phone, opens: 'form' },
  { id: 'location', key: 'mbl-Location', fallback: 'Location', value: (v) => v.location, opens: 'form' },
  { id: 'profileType', key: 'mbl-ProfileType', fallback: 'Profile Type', value: (v) => v.profileTypeLabel, opens: 'form' },
  { id: 'currency', key: 'mbl-Currency', fallback: 'Currency', value: (v) => v.currencyCode, opens: 'currency' },
  { id: 'language', key: 'mbl-Language', fallback: 'Language', value: (v) => v.language, opens: 'language' },
];

/**
 * The six lines beside the profile picture, in order. In a layout that runs
 * right to left each value is set apart in its own direction, so a number
 * with its dial code ("+449876543210") keeps its plus sign in front.
 */
export function profileLines(
  values: ProfileValues,
  text: (key: string, fallback: string) => string,
  direction: WritingDirection = 'ltr',
): ProfileLine[] {
  return LINES.map((line) => {
    const value = line.value(values);
    return { id: line.id, text: `${text(line.key, line.fallback)}: ${direction === 'rtl' ? firstStrongIsolate(value) : value}`, opens: line.opens };
  });
}

/** The version this build was made as, from its Expo config; absent outside a build. */
export function buildVersion(): string | undefined {
  const version = Constants.expoConfig?.version;
  return typeof version === 'string' && version !== '' ? version : undefined;
}

/** Each store's build number, as app.config.js writes them beside the build's configuration. */
export interface StoreBuilds {
  /** The iOS build number (a text such as "14"). */
  buildNumber?: unknown;
  /** The Android version code (a whole number). */
  versionCode?: unknown;
}

/**
 * The build number this app names beside its version: the one of the store it
 * was built for. A browser build comes from no store; it names the number the
 * two phone builds of its release share, and none when they differ, as then
 * neither would tell which build it is.
 */
export function releaseBuild(builds: StoreBuilds | undefined, platform: string): string | undefined {
  const ios = typeof builds?.buildNumber === 'string' && builds.buildNumber !== '' ? builds.buildNumber : undefined;
  const android = typeof builds?.versionCode === 'number' && Number.isInteger(builds.versionCode) ? String(builds.versionCode) : undefined;
  if (platform === 'ios') return ios;
  if (platform === 'android') return android;
  return ios !== undefined && ios === android ? ios : undefined;
}

/** The build number of this build for the platform it runs on (`AppGlobals.PlatformInfo`); absent outside a build. */
export function buildNumber(platform: string = AppGlobals.PlatformInfo): string | undefined {
  const extra = Constants.expoConfig?.extra as { release?: StoreBuilds } | undefined;
  return releaseBuild(extra?.release, platform);
}

/** The version line under the maker's logo: the build's own version and, in brackets, its build number. */
export function versionLine(version: string | undefined, build?: string): string {
  if (!version) return 'Version';
  return build ? `Version ${version} (${build})` : `Version ${version}`;
}

/** The test builds' line: the document's stored version tag and the status of the last document request. */
export function testModeLine(ifNoneMatch: string, responseStatus: number | ''): string {
  return `CV: ${ifNoneMatch}/${responseStatus}`;
}
