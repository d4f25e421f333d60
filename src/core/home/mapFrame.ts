import { opensInside } from '@/platform/webview/AllowListWebView/types';

/**
 * The one kind of address the shop's map (home and contact) opens inside its
 * own frame: the phone's maps app. Every other address, a web page of the
 * same map service too, goes to the link opener and so leaves the app.
 */
export const MAP_INSIDE_PREFIXES: readonly string[] = ['maps://'];

/** Whether the map's frame follows an address itself rather than handing it out. */
export function mapOpensInside(url: string): boolean {
  return opensInside(url, MAP_INSIDE_PREFIXES);
}
