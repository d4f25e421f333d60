/** Links that reach the app from outside: the one it was started with, and later ones. */
export interface IncomingLinksPort {
  /** The link the app was started with, or null when it was started plainly. */
  initialLink(): Promise<string | null>;
  /** Hands every later link to the handler; gives the unsubscribe. */
  subscribe(handler: (link: string) => void): () => void;
  /** The web origin the app itself is served from; null on phones. */
  pageOrigin(): string | null;
}
