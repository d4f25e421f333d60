// The demo shop behind the fault proxy, for the tests that set the proxy's
// faults case by case.
import { after, before } from 'node:test';
import { startShop } from './harness.mjs';

/**
 * Starts the shop and its fault proxy before the tests of the file (or of the
 * block it is called in) and closes both after them. The record it returns
 * holds the running shop (`env`) and its `proxy` from then on.
 */
export function faultShop() {
  const rig = { env: undefined, proxy: undefined };
  before(async () => {
    rig.env = await startShop({ faults: true });
    rig.proxy = rig.env.proxy;
  });
  after(async () => {
    await rig.env?.close();
  });
  return rig;
}
