import type { LanguageRecord } from '@/core/document/AppData';
import { decodeEntities } from '@/lib/encoding';
import { ServerClient } from '@/core/ServerClient';
import { appStore } from '@/core/appStore';
import { StoreKeys, type TextKey } from '@/core/storeKeys';
import { storeLanguageCode } from '@/core/startup/StartupLoader';
import type { RouteParams } from '@/core/routes';

export type ChoiceScreenKind = 'firstRun' | 'inApp';

export const SELECT_LANGUAGE_ALERT = 'Please select a language';

/** What a language row reads, and what the store keeps as the chosen language's name. */
export function languageRowText(language: LanguageRecord): string {
  const name = decodeEntities(language.name);
  const label = decodeEntities(language.label);
  return label !== '' ? `${name}/${label}` : name;
}

function codeOf(language: LanguageRecord): string {
  return typeof language.code === 'string' ? language.code : language.code == null ? '' : String(language.code);
}

/**
 * The store entries of a language choice, in the order they are written. Only
 * the first run marks the first-run choice as made (AppStaringKey): from then
 * on start-up asks for the full document instead of the language list.
 */
export function languageChoiceEntries(kind: ChoiceScreenKind, language: LanguageRecord): [TextKey, string][] {
  const entries: [TextKey, string][] = [[StoreKeys.selectLanguage, 'True']];
  if (kind === 'firstRun') entries.push([StoreKeys.AppStaringKey, 'true']);
  entries.push([StoreKeys.Language, languageRowText(language)], [StoreKeys.LanguageCode, codeOf(language)]);
  return entries;
}

/**
 * Stores a choice and switches the text sizes at once, before the document in
 * the new language is asked for: the next draw already uses the new sizes.
 * The code goes through storeLanguageCode so the request that follows carries it.
 */
export function storeLanguageChoice(kind: ChoiceScreenKind, language: LanguageRecord): Promise<boolean[]> {
  const store = appStore();
  const writes = languageChoiceEntries(kind, language).map(([key, value]) =>
    key === StoreKeys.LanguageCode ? storeLanguageCode(value) : store.set(key, value),
  );
  ServerClient.SetFondSize(codeOf(language));
  return Promise.all(writes);
}

/** `name` is the source as given: a route name, or a text that names no screen (navigating there changes nothing). */
export type BackTarget = { name: string; params?: RouteParams['Search'] } | null;

/**
 * Where the in-app language screen returns to. Search is reopened with an
 * empty text and told where it was itself opened from; null when the screen
 * was opened without a source, so the caller goes back one screen instead.
 */
export function languageBackTarget(sourcePage: unknown, parentPage: unknown): BackTarget {
  if (typeof sourcePage !== 'string' || sourcePage === '') return null;
  if (sourcePage !== 'Search') return { name: sourcePage };
  const params: RouteParams['Search'] = { data: '' };
  if (typeof parentPage === 'string') params.sourcePage = parentPage;
  return { name: 'Search', params };
}

/**
 * The host name of an absolute address, lower-cased; empty for anything else.
 * Written out rather than taken from URL, which the phone runtime lacks.
 */
function hostNameOf(address: string): string {
  const authority = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i.exec(address ?? '')?.[1] ?? '';
  return authority
    .slice(authority.lastIndexOf('@') + 1)
    .replace(/:\d*$/, '')
    .toLowerCase();
}

/**
 * The picture over the first-run lists: the second brand's splash when the
 * server lies on the maker's shared platform host, the maker's logo otherwise.
 * Only the host name is looked at: a shop's path may well hold the word.
 */
export function firstRunPictureName(basePath: string, sharedHostWord: string): 'TessalySplash1' | 'OrielLogo' {
  const word = (sharedHostWord ?? '').toLowerCase();
  return word !== '' && hostNameOf(basePath).includes(word) ? 'TessalySplash1' : 'OrielLogo';
}
