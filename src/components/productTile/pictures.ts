import type { Product } from '@/core/document/AppData';

function pictureList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string' && item !== '') : [];
}

/**
 * The pictures a tile turns through: the thumbnail, then the further
 * pictures, unless the thumbnail (the exact address) already is one of them.
 * Like the banner strip, the product record itself is brought into that shape
 * (thumbnail in front of its `alt-images`, as a new list), so every screen
 * that shows the product's pictures shows the same ones; building it again
 * finds the thumbnail present and changes nothing.
 */
export function productPictures(product: Product): string[] {
  const thumbnail = typeof product.thumbnail === 'string' ? product.thumbnail : '';
  const further = pictureList(product['alt-images']);
  if (thumbnail === '' || further.includes(thumbnail)) return further;
  const held = product['alt-images'];
  product['alt-images'] = [thumbnail, ...(Array.isArray(held) ? held : [])];
  return [thumbnail, ...further];
}
