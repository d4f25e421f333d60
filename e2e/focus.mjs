// Where the keyboard's focus stands, as the keyboard tests ask it.

/** The test id of the focused element, or of the nearest element around it that has one. */
export const focusedTestId = (page) => page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null);

/** Whether the focus is inside a shown element with the given test id (a screen below the one shown draws its own copy). */
export const focusInside = (page, id) =>
  page.evaluate((testId) => {
    const shown = [...document.querySelectorAll(`[data-testid="${testId}"]`)].filter((node) => node.getClientRects().length > 0);
    return shown.some((node) => node.contains(document.activeElement));
  }, id);
