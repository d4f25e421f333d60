export type ShareResult = { ok: true } | { ok: false; message: string };

export interface SharePort {
  /**
   * Opens the share sheet with the text. Never rejects: a failure is shown to
   * the shopper with its own message and given back as the result.
   */
  share(message: string): Promise<ShareResult>;
  /**
   * The address that passes the app itself on, where it has one of its own:
   * in the browser the address the app starts from; null on phones, whose app
   * is found in the stores.
   */
  ownAddress(): string | null;
}

export function failureMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : String(error);
}
