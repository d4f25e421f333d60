import { AppData } from '@/core/document/AppData';

/**
 * Where a shop of the e-commerce theme moves on from the home screen: the
 * all-products list when it has no category browsing, else the category
 * grid. Null for every other shop, which stays on the home screen.
 */
export function ecommerceStart(doc: unknown): 'AllProduct' | 'ProductCategories' | null {
  if (AppData.companyText(doc, 'apptheme') !== 'ECOMMERCE') return null;
  return AppData.companyText(doc, 'display_cats') === 'No' ? 'AllProduct' : 'ProductCategories';
}
