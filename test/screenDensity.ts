/** A screen of another density for the web tests; the view kit reads it again when the window says it changed. */
export function onScreenOf(ratio: number): void {
  Object.defineProperty(window, 'devicePixelRatio', { configurable: true, value: ratio });
  window.dispatchEvent(new Event('resize'));
}
