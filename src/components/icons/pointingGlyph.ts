import type { WritingDirection } from '@/lib/writingDirection';
import { useLayoutDirection } from '@/state/useLayoutDirection';

/**
 * Glyphs that point along the line: "back" and "leads on" point the other
 * way when the screens are laid out right to left.
 */
const MIRRORED = {
  'chevron-left': 'chevron-right',
  'chevron-right': 'chevron-left',
  'angle-left': 'angle-right',
  'angle-right': 'angle-left',
  'keyboard-arrow-left': 'keyboard-arrow-right',
  'keyboard-arrow-right': 'keyboard-arrow-left',
  'subdirectory-arrow-left': 'subdirectory-arrow-right',
  'subdirectory-arrow-right': 'subdirectory-arrow-left',
} as const;

export type PointingGlyph = keyof typeof MIRRORED;

/** The glyph drawn for one written for a left-to-right layout. */
export function pointingGlyph<Name extends PointingGlyph>(name: Name, direction: WritingDirection): Name | (typeof MIRRORED)[Name] {
  return direction === 'rtl' ? MIRRORED[name] : name;
}

/** `pointingGlyph` in the direction the screens are laid out in now. */
export function usePointingGlyph<Name extends PointingGlyph>(name: Name): Name | (typeof MIRRORED)[Name] {
  return pointingGlyph(name, useLayoutDirection());
}
