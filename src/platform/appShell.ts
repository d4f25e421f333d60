/**
 * Keeps the app's own files on the device for starts without a network. A
 * phone's app carries them installed; only the browser build needs a worker
 * to keep them (it has a sibling of its own).
 */
export function registerAppShell(): void {
  // Nothing to keep on a phone.
}
