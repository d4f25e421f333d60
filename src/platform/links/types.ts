export interface LinksPort {
  /** Opens an address outside the app (browser, WhatsApp, store); false when nothing could open it. */
  open(url: string): Promise<boolean>;
  /** Opens the dialler with the number ("tel:" and the number). */
  dial(number: string): Promise<boolean>;
}

/** The dialler address for a number. */
export function dialAddress(number: string): string {
  return `tel:${number}`;
}
