/**
 * The answer to the notification permission question: "granted" or "refused"
 * by the person, "unavailable" where no question was put or answered (the web
 * build, an emulator, a question left open).
 */
export type PushPermission = 'granted' | 'refused' | 'unavailable';

export interface PushPort {
  /** Asks to show notifications; ends whatever the answer, with the answer. */
  requestPermission(): Promise<PushPermission>;
  /** The installation's push token, or null when the push service gives none. */
  getToken(): Promise<string | null>;
  /**
   * Hands the link text a notification carries (the text in `data` of its
   * data object) for every notification received or opened; a notification
   * without such a text is not handed on. Gives the unsubscribe.
   */
  onNotificationLink(handler: (link: string) => void): () => void;
}
