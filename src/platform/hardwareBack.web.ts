/** The web has no hardware back button: nothing is listened to. */
export function onHardwareBack(_handler: () => boolean): () => void {
  return () => undefined;
}
