export interface LinksPort {
  /**
   * Opens an address outside the app (browser, mail, dialler, WhatsApp); false when nothing could open it
   * or it is not of a kind that leaves the app (see `openableAddress`), which is then not opened at all.
   */
  open(url: string): Promise<boolean>;
  /** Opens the dialler with the number ("tel:" and the number). */
  dial(number: string): Promise<boolean>;
}

/** The dialler address for a number. */
export function dialAddress(number: string): string {
  return `tel:${number}`;
}
