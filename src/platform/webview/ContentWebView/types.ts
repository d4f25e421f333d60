import { openableAddress } from '@/platform/links/openable';
import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface ContentWebViewProps {
  /** The HTML of a document text (an event's content), drawn as a page of its own. */
  html: string;
  /** What relative addresses in the page resolve against. */
  baseUrl: string;
  /**
   * Every address the page tries to go to after it is drawn (a link, a form);
   * the view itself stays on the page. Only the kinds the link opener takes
   * are handed out: anything else could run in the app's place.
   */
  onOpenLink: (url: string) => void;
  /** What a screen reader names the view by. */
  title: string;
  /** The font family list the app's texts are drawn in (the theme's), for the page's text. */
  fontFamily?: string;
  /** The language of the text (the language in use); on the web the page's own when not given. */
  lang?: string;
  /** The width is the caller's; the height follows the page. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type ContentWebViewComponent = React.ComponentType<ContentWebViewProps>;

/** Whether an address from the page may be handed to the link opener: by the opener's own rule, so every view agrees with it. */
export function isOpenableLink(url: unknown): url is string {
  return openableAddress(url) !== null;
}

/** What the page's own script reports to the app. */
export type ContentMessage = { kind: 'height'; height: number } | { kind: 'link'; url: string };

/** The tallest page the view grows to; a larger report is taken as this. */
export const MAX_CONTENT_HEIGHT = 100000;

/** The report a text or value from the page stands for, or null when it is none of ours. */
export function readContentMessage(data: unknown): ContentMessage | null {
  let value = data;
  if (typeof data === 'string') {
    try {
      value = JSON.parse(data);
    } catch {
      return null;
    }
  }
  if (typeof value !== 'object' || value === null) return null;
  const record = value as Record<string, unknown>;
  if (record.contentView === 'height' && typeof record.height === 'number' && Number.isFinite(record.height) && record.height >= 0) {
    return { kind: 'height', height: Math.min(Math.ceil(record.height), MAX_CONTENT_HEIGHT) };
  }
  const link = record.contentView === 'link' ? openableAddress(record.url) : null;
  if (link !== null) return { kind: 'link', url: link };
  return null;
}
