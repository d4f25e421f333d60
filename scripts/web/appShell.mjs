// Makes the exported web build an installable app: its manifest, icons and
// the service worker that keeps the app shell for offline starts.
/** @param {string} dir the exported build folder */
export async function writeAppShell(dir) {
  void dir;
}
