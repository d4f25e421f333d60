import { useDeferredValue } from 'react';

/**
 * The text the results are found and drawn for. The field takes each key at
 * once; the results follow in a redraw of their own that a next key may
 * overtake, so drawing the list never holds back what was typed.
 */
export function useResultsText(text: string): string {
  return useDeferredValue(text);
}
