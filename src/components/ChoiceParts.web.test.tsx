import React, { act } from 'react';
import { BUNDLED_TAMIL_FAMILY } from '@/platform/fonts.web';
import { ChoiceList } from './ChoiceParts';

// The browser renderer itself, as the web build draws.
interface Root {
  render(node: React.ReactNode): void;
  unmount(): void;
}
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('a choice list in the browser', () => {
  test('its rows draw names in Tamil script with the bundled Tamil font, whatever fonts the computer has', () => {
    const container = document.createElement('div');
    document.body.appendChild(container);
    const root = createRoot(container);
    act(() => root.render(<ChoiceList rows={[{ testID: 'language-ta', text: 'தமிழ்/Tamil' }]} chosen={-1} onSelect={() => undefined} />));
    const row = container.querySelector('[data-testid="language-ta"]');
    expect(row?.getAttribute('role')).toBe('radio');
    const text = Array.from(row?.querySelectorAll<HTMLElement>('[dir]') ?? []).find((node) => node.textContent === 'தமிழ்/Tamil');
    expect(text?.style.fontFamily).toContain(BUNDLED_TAMIL_FAMILY);
    act(() => root.unmount());
    container.remove();
  });
});
