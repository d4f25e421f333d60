import React, { useMemo } from 'react';
import { View } from 'react-native';
import { isOpenableLink } from '@/platform/webview/ContentWebView/types';
import { PLAIN_FONT_STACK_CSS } from '@/platform/fonts.web';
import { Spacing } from '@/theme/sizes';
import { BLOCK_TAGS, DRAWN_TAGS, DROPPED_TAGS, EMPTY_TAGS, STYLED_TAGS, isLoadedPictureSource } from '@/core/home/descriptionElements';
import type { CompanyDescriptionProps } from './CompanyDescription';

/**
 * The browser build draws the company description with the browser's own
 * HTML: the text is parsed into an inert document (nothing in it runs or
 * loads) and rebuilt as page elements from a fixed list, with no attribute
 * but a link's address and a picture's. The description stays part of the
 * app's page (its fonts, the keyboard's Tab order, screen readers), grows
 * with its text, and needs none of the phones' HTML kit.
 */

interface Look {
  style: React.CSSProperties;
  onLink(address: string): void;
}

function pictureProps(element: Element): Record<string, unknown> | null {
  const src = (element.getAttribute('src') ?? '').trim();
  if (!isLoadedPictureSource(src)) return null;
  // A picture without words is decoration, and says so to screen readers.
  const props: Record<string, unknown> = { src, alt: element.getAttribute('alt') ?? '', style: pictureStyle };
  for (const side of ['width', 'height'] as const) {
    const value = Number(element.getAttribute(side));
    if (Number.isFinite(value) && value > 0) props[side] = value;
  }
  return props;
}

/**
 * The number a numbered list starts from, read as the browser reads it
 * (leading digits, a sign allowed); null when the list gives none that reads,
 * and the list counts from 1.
 */
function listStart(element: Element): number | null {
  const written = element.getAttribute('start');
  if (written === null) return null;
  const start = Number.parseInt(written, 10);
  return Number.isFinite(start) ? start : null;
}

function linkProps(element: Element, look: Look): Record<string, unknown> {
  const href = (element.getAttribute('href') ?? '').trim();
  const props: Record<string, unknown> = {};
  if (isOpenableLink(href)) {
    props.href = href;
    props.rel = 'noopener noreferrer';
  }
  // The app's page never follows a link itself: an openable one goes to the
  // link opener, any other (a script address) nowhere.
  props.onClick = (event: React.MouseEvent) => {
    event.preventDefault();
    if (isOpenableLink(href)) look.onLink(href);
  };
  return props;
}

function drawChildren(parent: Node, look: Look): React.ReactNode[] {
  return Array.from(parent.childNodes, (node, index) => drawNode(node, look, index));
}

function drawNode(node: Node, look: Look, key: number): React.ReactNode {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent;
  if (node.nodeType !== Node.ELEMENT_NODE) return null;
  const element = node as Element;
  const tag = element.localName;
  if (DROPPED_TAGS.has(tag)) return null;
  if (!DRAWN_TAGS.has(tag) && !BLOCK_TAGS.has(tag)) return <React.Fragment key={key}>{drawChildren(element, look)}</React.Fragment>;
  let props: Record<string, unknown> = { key };
  if (tag === 'img') {
    const picture = pictureProps(element);
    if (!picture) return null;
    props = { ...props, ...picture };
  }
  if (tag === 'a') props = { ...props, ...linkProps(element, look) };
  if (tag === 'ol') {
    const start = listStart(element);
    if (start !== null) props.start = start;
  }
  if (STYLED_TAGS.has(tag)) props.style = look.style;
  const drawnTag = BLOCK_TAGS.has(tag) ? 'div' : tag;
  return EMPTY_TAGS.has(tag) ? React.createElement(drawnTag, props) : React.createElement(drawnTag, props, ...drawChildren(element, look));
}

/** The description's HTML as page elements, links handed to `onLink`. */
export function CompanyDescriptionPart({ html, color, fontFamily, fontSize, onLink }: CompanyDescriptionProps): React.JSX.Element {
  const latestLink = React.useRef(onLink);
  React.useEffect(() => {
    latestLink.current = onLink;
  });
  const drawn = useMemo(() => {
    const style: React.CSSProperties = {};
    if (color !== undefined) style.color = color;
    if (fontFamily !== undefined) style.fontFamily = fontFamily;
    if (fontSize !== undefined) style.fontSize = fontSize;
    const look: Look = { style, onLink: (address) => latestLink.current(address) };
    const body = new DOMParser().parseFromString(html, 'text/html').body;
    return drawChildren(body, look);
  }, [html, color, fontFamily, fontSize]);
  return (
    <View testID="home-description">
      <div style={baseStyle}>{drawn}</div>
    </View>
  );
}

/** Text outside the styled elements looks as any other text of the app; the text keeps the screen's side margin. */
const baseStyle: React.CSSProperties = {
  fontFamily: PLAIN_FONT_STACK_CSS,
  fontSize: 14,
  overflowWrap: 'break-word',
  paddingLeft: Spacing.gutter,
  paddingRight: Spacing.gutter,
};

const pictureStyle: React.CSSProperties = { maxWidth: '100%', height: 'auto' };
