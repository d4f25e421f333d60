/**
 * Names what the app shows where the platform has a place for it. A phone's
 * app has no tab; only the browser build names its page (a sibling of its own).
 */
export function setTabTitle(_title: string): void {
  // No tab on a phone.
}
