/** A language tag: a language, then optional parts such as a region ("ta", "en", "en-IN"). */
const LANGUAGE_TAG = /^[a-z]{2,3}(?:-[a-z0-9]{2,8})*$/i;

/**
 * The page's `lang` follows the chosen language, so screen readers speak
 * Tamil as Tamil and the browser picks its fonts and line breaks for it. A
 * code that is empty (nothing chosen yet) or no language tag leaves the page
 * as it is rather than claim a language that does not exist.
 */
export function setDocumentLanguage(code: string): void {
  if (typeof document === 'undefined' || !LANGUAGE_TAG.test(code)) return;
  document.documentElement.lang = code;
}
