import React, { act, useState } from 'react';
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

  test('a radio group of one Tab stop: Space chooses the focused row, the arrows move to the next or previous row and choose it, round at the ends', () => {
    const rows = ['en', 'ta', 'hi'].map((code) => ({ testID: `language-${code}`, text: code }));
    const chosen: number[] = [];
    function Host() {
      const [index, setIndex] = useState(-1);
      return (
        <ChoiceList
          rows={rows}
          chosen={index}
          onSelect={(next) => {
            chosen.push(next);
            setIndex(next);
          }}
        />
      );
    }
    // The test page lays nothing out, so it has nothing to scroll into view.
    const scrollIntoView = Element.prototype.scrollIntoView;
    Element.prototype.scrollIntoView = jest.fn();
    const mounted = mountRoot();
    act(() => mounted.root.render(<Host />));
    const row = (code: string) => mounted.container.querySelector<HTMLElement>(`[data-testid="language-${code}"]`)!;
    const state = () => rows.map(({ text }) => [text, row(text).getAttribute('aria-checked'), row(text).tabIndex]);
    const press = (key: string) => {
      const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
      act(() => {
        (document.activeElement as HTMLElement).dispatchEvent(event);
      });
      return event.defaultPrevented;
    };
    expect(state()).toEqual([
      ['en', 'false', 0],
      ['ta', 'false', -1],
      ['hi', 'false', -1],
    ]);
    act(() => row('en').focus());
    expect(press(' ')).toBe(true);
    expect(press('ArrowDown')).toBe(true);
    expect(document.activeElement).toBe(row('ta'));
    expect(state()).toEqual([
      ['en', 'false', -1],
      ['ta', 'true', 0],
      ['hi', 'false', -1],
    ]);
    press('ArrowRight');
    press('ArrowDown');
    expect(document.activeElement).toBe(row('en'));
    press('ArrowUp');
    press('ArrowLeft');
    expect(chosen).toEqual([0, 1, 2, 0, 2, 1]);
    // Other keys are left to the page.
    expect(press('Tab')).toBe(false);
    expect(press('Home')).toBe(false);
    expect(chosen).toHaveLength(6);
    unmountRoot(mounted);
    Element.prototype.scrollIntoView = scrollIntoView;
  });
});
