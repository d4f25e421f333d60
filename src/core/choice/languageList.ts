import { AppData, type LanguageRecord } from '@/core/document/AppData';

/**
 * The first run's answer is a document of the shop's usual form, but of it
 * the app reads only `languages`: a body without `company` (or with nothing
 * else at all) is the language list all the same.
 */
export interface LanguageList {
  languages: LanguageRecord[];
}

function hasCode(language: LanguageRecord): boolean {
  return typeof language.code === 'string' && language.code !== '';
}

/**
 * The parsed body as the language list, or null when it holds no language
 * that could be chosen (no object, no `languages` list, or no language in it
 * with a code): only then has the list not been had.
 */
export function languageListOf(body: unknown): LanguageList | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  return AppData.languages(body).some(hasCode) ? (body as LanguageList) : null;
}
