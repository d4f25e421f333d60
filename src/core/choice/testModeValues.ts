import { AppConfig, type AppConfigRecord } from '@/core/AppConfig';
import { AppGlobals } from '@/core/AppGlobals';
import { ServerClient } from '@/core/ServerClient';
import { withTimeLimit } from '@/core/document/documentFetch';
import { parseJson } from '@/lib/encoding';
import { languageListOf, type LanguageList } from './languageList';

export const TEST_MODE_FAILED = 'Something went wrong, please try again later';

export type TestModeField = 'basePath' | 'cid' | 'footerColor' | 'headerBgColor' | 'headerTitleColor' | 'footerTitleColor';

type ReplaceableKey = 'Basepath' | 'Cid' | 'FooterColor' | 'HeaderBackgroundColor' | 'HeaderTitleColor' | 'FooterTitleColor';

/** The form, top to bottom: each field, the label under it and the build value it replaces. */
export const TEST_MODE_FIELDS: readonly { field: TestModeField; label: string; configKey: ReplaceableKey }[] = [
  { field: 'basePath', label: 'Api Basepath', configKey: 'Basepath' },
  { field: 'cid', label: 'Company Id', configKey: 'Cid' },
  { field: 'footerColor', label: 'Footer Color', configKey: 'FooterColor' },
  { field: 'headerBgColor', label: 'Header Background Color', configKey: 'HeaderBackgroundColor' },
  { field: 'headerTitleColor', label: 'Header Title Color', configKey: 'HeaderTitleColor' },
  { field: 'footerTitleColor', label: 'Footer Title Color', configKey: 'FooterTitleColor' },
];

export type TestModeValues = Record<TestModeField, string>;

export function emptyTestModeValues(): TestModeValues {
  return { basePath: '', cid: '', footerColor: '', headerBgColor: '', headerTitleColor: '', footerTitleColor: '' };
}

/**
 * Writes every filled field over its build value, in memory only: the next
 * start begins from the build again. Nothing is checked, a tester may point
 * the app anywhere. A new company id is still signed with this build's salt,
 * so the server must hold that salt for the company tried.
 */
export function applyTestModeValues(values: TestModeValues, config: AppConfigRecord = AppConfig): void {
  for (const { field, configKey } of TEST_MODE_FIELDS) {
    const value = values[field];
    if (value !== '') config[configKey] = value;
  }
}

/**
 * The language list from the (possibly replaced) server and company. True
 * when it arrived and is in place for the first-run language screen.
 */
export async function getLangJsonData(): Promise<boolean> {
  let list: LanguageList | null = null;
  try {
    const response = await withTimeLimit(ServerClient.getLanguageJSON('GetAppInfo?', AppConfig.Cid, AppConfig.Basepath));
    if (response.status === 200) list = languageListOf(parseJson(response.body));
  } catch {
    list = null;
  }
  // A server that answers without a language to choose leaves nothing for the next screen: the tester is told and may try again.
  if (list === null) return false;
  AppGlobals.Language = list;
  return true;
}
