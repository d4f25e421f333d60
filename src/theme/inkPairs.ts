/**
 * Every pair of colours the app's screens draw one on the other: a text or an
 * icon and the ground under it, with the ground a missing background shows
 * (the page under it). A screen that draws a new pair adds it here: the
 * brand check (scripts/brand-check.mjs) lists each pair for a shop's palette,
 * and `Theme` reads a key on the ground of its `home` pair where its caller
 * names none.
 *
 * This file imports nothing but a type: the brand check loads it as it stands.
 */
import type { InkKind } from '@/lib/contrast';

/**
 * Where a colour comes from, as the app resolves it at each draw: `bar`, a
 * header or footer key (the document's value unless it is the empty text,
 * else the build's); `theme`, a theme key (the same, the build's key of the
 * same name); `build`, the build's value alone (screens drawn before or
 * without a document); `fixed`, one of the app's own colours (colors.ts).
 */
export interface ColourSource {
  kind: 'bar' | 'theme' | 'build' | 'fixed';
  key: string;
}

export interface InkPair {
  where: string;
  fg: ColourSource;
  bg: ColourSource;
  /** What shows where `bg` gives no colour: the page unless named. */
  under?: ColourSource;
  /** The app's Theme reads the colour on this very ground and draws a colour that falls short as the nearest shade that reads. */
  kept?: boolean;
  /**
   * The key is chosen for another ground (the call colour for the card) and
   * drawn here too; no one colour need read on both, so a pair of a demo
   * document that falls short here is a warning, not a failure.
   */
  secondGround?: boolean;
  /** The ground `Theme` reads this key on where its caller names none (one pair per key at most). */
  home?: boolean;
  kind: InkKind;
}

const bar = (key: string): ColourSource => ({ kind: 'bar', key });
const theme = (key: string): ColourSource => ({ kind: 'theme', key });
const build = (key: string): ColourSource => ({ kind: 'build', key });
const fixed = (key: string): ColourSource => ({ kind: 'fixed', key });

const HEADER = bar('header-backgroundColor');
const FOOTER = bar('footer-color');
const CARD = build('CardViewColor');
export const PAGE = fixed('surface');
const SHADED = fixed('surfaceShaded');

export const INK_PAIRS: readonly InkPair[] = [
  {
    where: 'header title on the header (also the side menu\u2019s header and the picture placeholders)',
    fg: bar('header-titleColor'),
    bg: HEADER,
    under: PAGE,
    kept: true,
    home: true,
    kind: 'text',
  },
  { where: 'menu, search and cart icons on the header', fg: theme('SearchIconColor'), bg: HEADER, under: PAGE, kept: true, home: true, kind: 'icon' },
  { where: 'language icon on the header', fg: theme('LangIconColor'), bg: HEADER, under: PAGE, kept: true, home: true, kind: 'icon' },
  { where: 'footer title on the footer', fg: bar('footer-titleColor'), bg: FOOTER, under: PAGE, kept: true, home: true, kind: 'text' },
  { where: 'back chevron on the footer', fg: theme('BackIconColor'), bg: FOOTER, under: PAGE, kept: true, home: true, kind: 'icon' },
  { where: 'category name under its tile', fg: theme('TxtColor'), bg: PAGE, kept: true, home: true, kind: 'text' },
  { where: 'note in place of an empty product list', fg: theme('TxtColor'), bg: PAGE, kept: true, kind: 'text' },
  { where: 'product name on the product card', fg: theme('TitleTxtColor'), bg: CARD, kept: true, kind: 'text' },
  { where: 'searched words of a product name on their highlight', fg: theme('TitleTxtColor'), bg: fixed('highlight'), kept: true, kind: 'text' },
  { where: 'variety on the product card', fg: theme('VarietyColor'), bg: CARD, kept: true, home: true, kind: 'text' },
  { where: 'price on the product card', fg: theme('PdtPriceTxtColor'), bg: CARD, kept: true, kind: 'text' },
  { where: 'description and "call for price" on the product card', fg: theme('TxtColor'), bg: CARD, kept: true, kind: 'text' },
  { where: 'more and less links on the product card', fg: fixed('link'), bg: CARD, kept: true, kind: 'text' },
  { where: 'WhatsApp icon on the product card', fg: theme('WhatsAppIconColor'), bg: CARD, kept: true, home: true, kind: 'icon' },
  { where: 'call icon on the product card', fg: theme('CallIconColor'), bg: CARD, kept: true, home: true, kind: 'icon' },
  { where: 'heart on the product card', fg: theme('WishlistIconColor'), bg: CARD, kept: true, home: true, kind: 'icon' },
  { where: 'share icon on the product card', fg: theme('ShareIconColor'), bg: CARD, kept: true, home: true, kind: 'icon' },
  {
    where: 'cart button text on its button (the call colour)',
    fg: fixed('onColor'),
    bg: theme('CallIconColor'),
    under: build('CallIconColor'),
    kept: true,
    kind: 'text',
  },
  { where: 'enquiry form heading and fields', fg: theme('TxtColor'), bg: PAGE, kept: true, kind: 'text' },
  { where: 'profile form heading and fields on its shaded sheet', fg: theme('TxtColor'), bg: SHADED, kept: true, kind: 'text' },
  { where: 'enquiry form Submit and the search prompt\u2019s submit', fg: build('ModalSubmitColor'), bg: PAGE, kept: true, kind: 'text' },
  { where: 'enquiry form Cancel and the search prompt\u2019s cancel', fg: build('ModalCancelColor'), bg: PAGE, kept: true, kind: 'text' },
  { where: 'profile form Submit on its shaded sheet', fg: theme('ModalSubmitColor'), bg: SHADED, kept: true, home: true, kind: 'text' },
  { where: 'profile form Cancel on its shaded sheet', fg: theme('ModalCancelColor'), bg: SHADED, kept: true, home: true, kind: 'text' },
  { where: 'language and currency rows, test-mode fields', fg: build('TxtColor'), bg: PAGE, kept: true, kind: 'text' },
  { where: 'Start, Submit and test-mode buttons', fg: fixed('onColor'), bg: build('ButtonColor'), kept: true, kind: 'text' },
  { where: 'feedback Submit on its button', fg: fixed('onColor'), bg: theme('ButtonColor'), under: build('ButtonColor'), kept: true, kind: 'text' },
  {
    where: 'an event\u2019s date, the profile\u2019s lines and a page\u2019s name on the page',
    fg: theme('TitleTxtColor'),
    bg: PAGE,
    kept: true,
    home: true,
    kind: 'text',
  },
  { where: 'an event\u2019s name on its page', fg: theme('PdtPriceTxtColor'), bg: PAGE, kept: true, home: true, kind: 'text' },
  {
    where: 'WhatsApp icon on the product page\u2019s footer',
    fg: theme('WhatsAppIconColor'),
    bg: FOOTER,
    under: PAGE,
    kept: true,
    secondGround: true,
    kind: 'icon',
  },
  {
    where: 'call icon on the product page\u2019s footer',
    fg: theme('CallIconColor'),
    bg: FOOTER,
    under: PAGE,
    kept: true,
    secondGround: true,
    kind: 'icon',
  },
  {
    where: 'heart on the product page\u2019s footer',
    fg: theme('WishlistIconColor'),
    bg: FOOTER,
    under: PAGE,
    kept: true,
    secondGround: true,
    kind: 'icon',
  },
  {
    where: 'share icon on the product page\u2019s footer',
    fg: theme('ShareIconColor'),
    bg: FOOTER,
    under: PAGE,
    kept: true,
    secondGround: true,
    kind: 'icon',
  },
  { where: 'event card date, name and brief on the card', fg: theme('TitleTxtColor'), bg: CARD, kept: true, kind: 'text' },
  { where: 'event card chevron on the card', fg: fixed('eventChevron'), bg: CARD, kept: true, kind: 'icon' },
  {
    where: 'call, star and share icons on the event\u2019s footer',
    fg: theme('CallIconColor'),
    bg: FOOTER,
    under: PAGE,
    kept: true,
    secondGround: true,
    kind: 'icon',
  },
  { where: 'note in place of an empty search or product list', fg: fixed('emptyListText'), bg: PAGE, kind: 'text' },
  { where: 'the search field\u2019s clear cross', fg: fixed('clearCross'), bg: PAGE, kind: 'icon' },
];
