export interface PushPort {
  /** Asks to show notifications; ends whatever the answer. */
  requestPermission(): Promise<void>;
  /** The installation's push token, or null when the push service gives none. */
  getToken(): Promise<string | null>;
}
