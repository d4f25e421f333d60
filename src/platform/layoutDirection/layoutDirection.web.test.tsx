import React, { act } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { mountRoot, unmountRoot, type MountedRoot } from '@test/browserRoot';
import { DirectionRoot, LayoutDirection } from './index';

let mounted: MountedRoot | null = null;

afterEach(() => {
  if (mounted) unmountRoot(mounted);
  mounted = null;
  act(() => void LayoutDirection.request('ltr'));
});

describe("the page's layout direction", () => {
  test('a direction asked for is laid out at once, the page saying so; asking again changes nothing', () => {
    const heard: string[] = [];
    const unsubscribe = LayoutDirection.subscribe(() => heard.push(LayoutDirection.current()));
    expect(LayoutDirection.request('rtl')).toBe('now');
    expect([document.documentElement.getAttribute('dir'), LayoutDirection.current()]).toEqual(['rtl', 'rtl']);
    expect(LayoutDirection.request('rtl')).toBe('none');
    expect(LayoutDirection.request('ltr')).toBe('now');
    expect([document.documentElement.getAttribute('dir'), LayoutDirection.current()]).toEqual(['ltr', 'ltr']);
    unsubscribe();
    LayoutDirection.request('rtl');
    expect(heard).toEqual(['rtl', 'ltr']);
  });

  test('there is nothing to restart in the browser', async () => {
    await expect(LayoutDirection.restart()).resolves.toBe(false);
  });

  test("the root turns the view kit's start and end to the right side, and back, without drawing its screens afresh", () => {
    mounted = mountRoot();
    const layout = mounted.container;
    act(() =>
      mounted!.root.render(
        <DirectionRoot>
          <View testID="row" style={styles.row}>
            <Text testID="words" style={styles.words}>
              مرحبا
            </Text>
          </View>
        </DirectionRoot>,
      ),
    );
    const row = () => layout.querySelector<HTMLElement>('[data-testid="row"]')!;
    const words = () => layout.querySelector<HTMLElement>('[data-testid="words"]')!;
    const sides = () => {
      const style = getComputedStyle(row());
      return [style.marginLeft, style.marginRight, style.paddingLeft, style.paddingRight, getComputedStyle(words()).textAlign];
    };
    const first = row();
    expect(sides()).toEqual(['7px', '0px', '0px', '3px', 'left']);

    act(() => void LayoutDirection.request('rtl'));
    expect(layout.firstElementChild?.getAttribute('dir')).toBe('rtl');
    expect(sides()).toEqual(['0px', '7px', '3px', '0px', 'right']);
    expect(row()).toBe(first);

    act(() => void LayoutDirection.request('ltr'));
    expect(sides()).toEqual(['7px', '0px', '0px', '3px', 'left']);
  });
});

// As the app's own styles are written: made once, drawn as the page's style rules.
const styles = StyleSheet.create({
  row: { marginStart: 7, paddingEnd: 3 },
  words: { textAlign: 'start' as 'auto' },
});
