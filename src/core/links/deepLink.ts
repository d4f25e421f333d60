import Constants from 'expo-constants';
import { originOf } from '@/lib/origin';
import { AppConfig } from '@/core/AppConfig';
import { AppGlobals } from '@/core/AppGlobals';
import { sameId, type EventRecord } from '@/core/document/AppData';
import { currentEnabledEvents } from '@/core/events/enabledEvents';
import type { NavigateByName } from '@/core/routes';

/** Where the app's own links come from: its scheme, and the web origins it is served from. */
export interface OwnLinkSources {
  /** The app's scheme without its colon, e.g. "marlowe". */
  scheme: string;
  /** Origins (or any address on them) whose web addresses are the app's own. */
  webOrigins: readonly string[];
}

/** The build's own link scheme, lower case, without its colon. */
export function appScheme(): string {
  const config = Constants.expoConfig as { scheme?: string | string[]; slug?: string } | null | undefined;
  const scheme = Array.isArray(config?.scheme) ? config.scheme[0] : config?.scheme;
  return (scheme || config?.slug || '').toLowerCase();
}

/**
 * The sources this build takes links from: the scheme of its Expo config, the
 * origin of the shop's server (read at call time: test mode may change it) and,
 * on the web, the origin of the page the app runs in.
 */
export function ownLinkSources(pageOrigin: string | null = null): OwnLinkSources {
  return { scheme: appScheme(), webOrigins: [AppConfig.Basepath, ...(pageOrigin ? [pageOrigin] : [])] };
}

/**
 * Whether a link is one of the app's own: its scheme's links, or a web address
 * on one of its origins. Anything else (another app's scheme, a foreign site,
 * a look-alike host) may name an event but is not read.
 */
export function isOwnLink(link: string, sources: OwnLinkSources): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(link)?.[1]?.toLowerCase();
  if (!scheme) return false;
  if (scheme === 'http' || scheme === 'https') {
    const origin = originOf(link);
    return origin !== '' && sources.webOrigins.some((own) => originOf(own) === origin);
  }
  return sources.scheme !== '' && scheme === sources.scheme;
}

/**
 * The enabled event an own link names, or null. The link is cut at every "/":
 * piece 4 is the kind and must be exactly "Events", piece 5 the event's id,
 * which matches an id given as a number or as the same digits in a text.
 */
export function eventOfLink(link: unknown, events: readonly EventRecord[], sources: OwnLinkSources): EventRecord | null {
  if (typeof link !== 'string' || !isOwnLink(link, sources)) return null;
  const pieces = link.split('/');
  if (pieces.length < 6 || pieces[4] !== 'Events') return null;
  const id = pieces[5];
  return events.find((record) => sameId(record.id, id)) ?? null;
}

/**
 * Opens the event a link names, at most once per run: the first link that
 * names an enabled event takes `DeepLinkNavToken`, and every later link (from
 * a notification too) is ignored. True when it navigated.
 */
export function handleDeepLinkNavigation(link: unknown, navigation: NavigateByName, sources: OwnLinkSources = ownLinkSources()): boolean {
  if (!AppGlobals.DeepLinkNavToken) return false;
  const record = eventOfLink(link, currentEnabledEvents(), sources);
  if (!record) return false;
  AppGlobals.DeepLinkNavToken = false;
  navigation.navigate('EventDescription', { sourcePage: 'HomeScreen', data: record });
  return true;
}
