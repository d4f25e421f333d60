/** The browser tab's title, set when a screen's content changes without a move the navigation would name. */
export function setTabTitle(title: string): void {
  if (typeof document === 'undefined') return;
  document.title = title;
}
