import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface AllowListWebViewProps {
  /** An HTML page of the shop's document, drawn as given. */
  html: string;
  /** Address beginnings that may open inside the view; every other address the page tries to open goes to `onOutside`. */
  allowedPrefixes: readonly string[];
  /** An address the page tried to open that is not on the list (the view itself stays where it is). */
  onOutside: (url: string) => void;
  /** What a screen reader names the view by. */
  title: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type AllowListWebViewComponent = React.ComponentType<AllowListWebViewProps>;

/** The page the view was given (an HTML text) counts as loaded from one of these. */
const OWN_PAGE = /^(about:blank|about:srcdoc|data:)/i;

/**
 * Whether a load may happen inside the view: the given page itself, or an
 * address that begins with one of the listed prefixes (compared without
 * regard to case, as schemes are).
 */
export function opensInside(url: string, allowedPrefixes: readonly string[]): boolean {
  if (OWN_PAGE.test(url)) return true;
  const lower = url.toLowerCase();
  return allowedPrefixes.some((prefix) => prefix !== '' && lower.startsWith(prefix.toLowerCase()));
}
