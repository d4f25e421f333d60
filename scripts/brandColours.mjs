// A new shop's built-in colours, all from the one colour it is known by: the
// header and footer stand on it, and every text and icon colour is a shade of
// it that reads where the app draws it, by the app's own contrast rule (the
// brand check's pairs), so the build needs no shade shifted at run time.
import { contrastRatio, neededContrast, parseColour, readFixedColours, readableOn } from './brand-check.mjs';

const WHITE = '#ffffff';
const BLACK = '#000000';

const hex = (rgb) => `#${rgb.map((value) => Math.round(value).toString(16).padStart(2, '0')).join('')}`;

/** `colour` moved `share` of the way towards `towards` (0 leaves it, 1 gives `towards`). */
export function mix(colour, towards, share) {
  const from = parseColour(colour);
  const to = parseColour(towards);
  return hex(from.map((channel, i) => channel + (to[i] - channel) * share));
}

/** White when it reads as text on the ground, else black: one of the two always does (4.58:1 at least). */
export function inkOn(ground) {
  return contrastRatio(WHITE, ground) >= neededContrast('text') ? WHITE : BLACK;
}

/**
 * The AppConfig colour keys for a shop of colour `colour` ("#rrggbb"). The
 * grounds are the app's fixed ones (src/theme/colors.ts): the page, the
 * card, the searched words' highlight and the white text of buttons.
 */
export function brandColours(colour, fixed = readFixedColours()) {
  const brand = colour.toLowerCase();
  const page = fixed.surface;
  const card = WHITE;
  const ink = inkOn(brand);
  // One accent for buttons, prices and the card's icons: the brand's own shade
  // that carries white text and reads as text on the page and the card.
  const accent = readableOn(readableOn(brand, fixed.onColor, 'text'), page, 'text');
  // Header icons: a tint of the brand towards its ink, as far as it must go to read.
  const headerIcon = readableOn(mix(brand, ink, 0.6), brand, 'icon');
  // Titles: a dark shade that reads on the highlight too, the palest ground it meets.
  const title = readableOn(readableOn(mix(brand, BLACK, 0.6), card, 'text'), fixed.highlight, 'text');
  const text = readableOn(mix(brand, '#333333', 0.6), page, 'text');
  return {
    HeaderTitleColor: ink,
    FooterTitleColor: ink,
    BackIconColor: ink,
    SearchIconColor: headerIcon,
    LangIconColor: headerIcon,
    WhatsAppIconColor: accent,
    CallIconColor: accent,
    WishlistIconColor: accent,
    ShareIconColor: accent,
    HeaderBackgroundColor: brand,
    FooterColor: brand,
    ButtonColor: accent,
    ModalSubmitColor: accent,
    ModalCancelColor: accent,
    CardViewColor: '#FFFFFF',
    TitleTxtColor: title,
    PdtPriceTxtColor: accent,
    TxtColor: text,
  };
}
