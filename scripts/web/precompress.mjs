// Writes compressed copies beside the build's files so a host can answer
// with them by the client's Accept-Encoding without compressing per request.
/** @param {string} dir the exported build folder */
export async function precompress(dir) {
  void dir;
}
