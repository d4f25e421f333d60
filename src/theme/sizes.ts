/**
 * Fixed type sizes and spacing that recur across the shared views. The sizes
 * of the shop's own texts (product names, descriptions) come from the build
 * (`TxtFontSize` and its kin) and are not here.
 */
export const FontSizes = {
  /** Ordinary text: running text, fields, list rows, button labels. */
  text: 16,
  /** The title of a prompt or picker box. */
  boxTitle: 17,
  /** The wide buttons of the start-up pages (choices, test mode). */
  wideButton: 18,
  /** A note standing in for a list that has nothing to show. */
  notice: 18,
} as const;

export const Spacing = {
  /** Between a page's side edges and its content. */
  gutter: 16,
} as const;
