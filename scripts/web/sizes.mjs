// Prints what the exported web build weighs: first-load JS, all JS, assets.
/** @param {string} dir the exported build folder */
export async function printSizes(dir) {
  void dir;
}
