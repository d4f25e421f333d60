/**
 * The app's fixed colours: the ones neither the shop's document nor the build
 * changes. Colours a shop may set (header, footer, texts, icons, buttons) are
 * read through `Theme` at each draw; these are the grounds, lines and covers
 * around them. Named by what they are for, so two places that mean the same
 * thing stay the same.
 */
export const Colors = {
  /** Pages, the side menu, dialog boxes, unchosen choice rows and the product forms' sheet. */
  surface: '#ffffff',
  /**
   * The profile form's sheet, set apart from the page it slides over; light
   * enough that the shop's dark green buttons on it still read (over 4.5:1).
   */
  surfaceShaded: '#f4f4f4',
  /** The chosen row of a picker list. */
  chosen: '#e8f5e9',

  /** Text and spinners drawn on a coloured or dark ground (buttons, badges, covers). */
  onColor: '#ffffff',
  /** Plain text on a surface (picker captions, side-menu rows). */
  text: '#333',
  /** The search prompt's title. */
  textStrong: '#000',
  /** A secondary action in a picker (its close link). */
  textMuted: '#555',
  /** A form field's placeholder: readable on both sheets, the plain and the shaded (over 4.5:1). */
  placeholder: '#6b6b6b',
  /** The note in place of an empty product list: a grey that reads on the page at its size (over 4.5:1). */
  emptyListText: '#767676',
  /** The more and less links of a folded description, drawn in the shade of it that reads on the card. */
  link: 'blue',
  /** The searched-for words inside a hit. */
  highlight: 'yellow',
  /** The search tab that is chosen, and the two that are not. */
  tabChosen: '#e0e0e0',
  tabOther: '#bdbdbd',
  /** The search field's clear cross: the lightest grey that reads on the page as an icon (over 3:1). */
  clearCross: '#949494',
  /** "No results found": a grey still readable at its size on the page (over 4.5:1). */
  noResultsText: '#707070',

  /** Hairlines between the rows of a list. */
  divider: '#dddddd',
  /** The hairline over the tile's action bar. */
  dividerStrong: '#bdbdbd',
  /** The border round a choice list. */
  frame: '#cccccc',
  /** The line under an enquiry form field. */
  fieldLine: '#bdbdbd',
  /** The line under a picker's search field. */
  fieldLineLight: '#bbb',
  /** The line under the search prompt's field. */
  fieldLineStrong: '#999',

  /** The cart count badge, under its white count: the nearest shade of its red that white reads on (over 4.5:1). */
  badge: '#e32c28',
  /** The offline notice bar. */
  offline: '#757575',
  /** The spinner over a language or currency choice while its document loads. */
  choiceSpinner: '#1594A1',

  /**
   * The social networks' own colours on the home screen's buttons, each an
   * icon on the page (over 3:1). Twitter's own blue reads at 2.83:1 there: this
   * is the nearest shade of it that reads.
   */
  facebook: '#3b5998',
  twitter: '#0f9bf1',
  pinterest: '#c8232c',
  linkedin: '#0e76a8',
  youtube: '#c4302b',
  /** The chevron of the home screen's event card. */
  eventChevron: '#795548',

  /** The shadow under the header bar. */
  headerShadow: 'rgba(0, 0, 0, 0.3)',
  /** Behind a sheet sliding up over the page. */
  backdrop: 'rgba(0,0,0,0.4)',
  /** Behind the search prompt. */
  backdropDark: 'rgba(0,0,0,0.5)',
  /** Behind a picker, itself over the form's backdrop. */
  backdropLight: 'rgba(0,0,0,0.35)',
  /** The page dimmed under a "Loading..." cover. */
  coverDim: 'rgba(0,0,0,0.25)',
  /** The box holding the spinner and "Loading..." text. */
  coverBox: 'rgba(0,0,0,0.6)',
  /** A choice screen dimmed while the document for its pick loads. */
  coverFaint: 'rgba(0,0,0,0.15)',
} as const;
