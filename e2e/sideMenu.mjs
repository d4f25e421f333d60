// Opening and closing the side menu as a shopper does, waiting for the drawer
// to come to rest rather than for a guessed slide time: a loaded machine
// slides slower than any fixed pause allows for.
import { byTestId, eventually } from './harness.mjs';

/** Whether the menu's first entry is on screen, usable, and stood still between two frames. */
const menuAtRest = (page, entry) =>
  page.evaluate(
    (id) =>
      new Promise((resolve) => {
        const node = [...document.querySelectorAll(`[data-testid="${id}"]`)].find((n) => n.getClientRects().length > 0);
        if (!node || node.closest('[inert], [aria-hidden="true"]')) return resolve(false);
        const before = node.getBoundingClientRect();
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            const after = node.getBoundingClientRect();
            const inside = after.left >= 0 && after.right <= window.innerWidth;
            resolve(inside && after.left === before.left && after.top === before.top);
          }),
        );
      }),
    entry,
  );

/** Opens the side menu from the header and waits until it has slid in; `entry` is the entry to wait for. */
export async function openSideMenu(page, entry = 'menu-home') {
  await byTestId(page, 'header-menu').first().click();
  await eventually(() => menuAtRest(page, entry), { message: 'the side menu slides in and stands still' });
}

/** Whether no part of the side menu is on screen any more. */
export const menuGone = (page) =>
  page.evaluate(() => {
    const node = [...document.querySelectorAll('[data-testid="menu-home"]')].find((n) => n.getClientRects().length > 0);
    if (!node) return true;
    const box = node.getBoundingClientRect();
    return box.right <= 0 || box.left >= window.innerWidth;
  });
