/**
 * Tells the platform which language the app's texts are in. A phone reads
 * each text as it is; only the browser build has a page that says its
 * language (it has a sibling of its own).
 */
export function setDocumentLanguage(_code: string): void {
  // Nothing to tell on a phone.
}
