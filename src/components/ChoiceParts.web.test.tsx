import React, { act } from 'react';
import { BUNDLED_TAMIL_FAMILY } from '@/platform/fonts.web';
import { mountRoot, unmountRoot } from '@test/browserRoot';
import { ChoiceList } from './ChoiceParts';

describe('a choice list in the browser', () => {
  test('its rows draw names in Tamil script with the bundled Tamil font, whatever fonts the computer has', () => {
    const { root, container } = mountRoot();
    act(() => root.render(<ChoiceList rows={[{ testID: 'language-ta', text: 'தமிழ்/Tamil' }]} chosen={-1} onSelect={() => undefined} />));
    const row = container.querySelector('[data-testid="language-ta"]');
    expect(row?.getAttribute('role')).toBe('radio');
    const text = Array.from(row?.querySelectorAll<HTMLElement>('[dir]') ?? []).find((node) => node.textContent === 'தமிழ்/Tamil');
    expect(text?.style.fontFamily).toContain(BUNDLED_TAMIL_FAMILY);
    unmountRoot({ root, container });
  });
});
