import { AppData, sameId, type Category } from '@/core/document/AppData';
import { TOP_PARENT_ID } from '@/core/catalogue/categoryTree';

/** The name of the category that holds the shop's locations; it is no section of the catalogue. */
export const LOCATIONS_CATEGORY_NAME = 'Locations';

/** The rows of the category group: first-level categories in document order, the locations one left out. */
export function menuCategories(doc: unknown): Category[] {
  return AppData.categories(doc).filter((c) => sameId(c.parent, TOP_PARENT_ID) && c.name !== LOCATIONS_CATEGORY_NAME);
}
