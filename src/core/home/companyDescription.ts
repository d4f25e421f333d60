import { decodeEntities } from '@/lib/encoding';
import { AppData } from '@/core/document/AppData';

/**
 * The company's description as the HTML the home screen draws: entities
 * decoded, carriage returns and line feeds removed, the whole in one div.
 * Null when the decoded text is empty, and the description is not shown; a
 * text of line breaks only is still shown, as an empty div.
 */
export function companyDescriptionHtml(doc: unknown): string | null {
  const decoded = decodeEntities(AppData.company(doc).description);
  if (decoded === '') return null;
  return `<div>${decoded.replace(/[\r\n]/g, '')}</div>`;
}
