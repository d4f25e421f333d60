import React from 'react';
import { act, render } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import { Focus } from '@/platform/focus';
import { resetScreensShown, useHeadingFocus } from './useHeadingFocus';

jest.mock('@/platform/focus', () => ({ Focus: { focusHeading: jest.fn(() => true) } }));

type Listener = () => void;

/** A screen's navigation handle as far as the hook reads it: whether it is focused, and its focus and blur events. */
function fakeNavigation(focused: boolean) {
  const listeners: Record<string, Listener[]> = { focus: [], blur: [] };
  const navigation = {
    focused,
    isFocused: () => navigation.focused,
    addListener: (type: string, listener: Listener) => {
      listeners[type].push(listener);
      return () => {
        listeners[type] = listeners[type].filter((held) => held !== listener);
      };
    },
    emit(type: 'focus' | 'blur') {
      navigation.focused = type === 'focus';
      for (const listener of listeners[type]) listener();
    },
  };
  return navigation;
}

const heading = { current: { name: 'the heading' } };

function Screen({ changeKey }: { changeKey?: unknown }): null {
  useHeadingFocus(heading, changeKey);
  return null;
}

function show(navigation: ReturnType<typeof fakeNavigation>, changeKey?: unknown) {
  return render(
    <NavigationContext.Provider value={navigation as never}>
      <Screen changeKey={changeKey} />
    </NavigationContext.Provider>,
  );
}

const focusCalls = () => jest.mocked(Focus.focusHeading).mock.calls.length;

beforeEach(() => {
  resetScreensShown();
  jest.mocked(Focus.focusHeading).mockClear();
});

describe('the focus after a change of screen', () => {
  test('the screen the run opens on is left to the page; the next one shown takes it on its heading', () => {
    const first = fakeNavigation(true);
    show(first);
    // The navigator tells the first screen it is focused as well: still the same opening.
    act(() => first.emit('focus'));
    expect(focusCalls()).toBe(0);

    const second = fakeNavigation(true);
    show(second);
    act(() => second.emit('focus'));
    expect(jest.mocked(Focus.focusHeading).mock.calls).toEqual([[heading.current]]);
  });

  test('a return to a screen is a change of screen; staying on it is not', () => {
    const navigation = fakeNavigation(true);
    show(navigation);
    act(() => navigation.emit('blur'));
    act(() => navigation.emit('focus'));
    act(() => navigation.emit('focus'));
    expect(focusCalls()).toBe(1);
  });

  test('a screen below the one shown does not take it', () => {
    show(fakeNavigation(true));
    show(fakeNavigation(false));
    expect(focusCalls()).toBe(0);
  });

  test('a screen that shows another grid in place takes it while shown, and only then', () => {
    const navigation = fakeNavigation(true);
    const view = show(navigation, 'Tea');
    view.rerender(
      <NavigationContext.Provider value={navigation as never}>
        <Screen changeKey="Green tea" />
      </NavigationContext.Provider>,
    );
    expect(focusCalls()).toBe(1);
    act(() => navigation.emit('blur'));
    view.rerender(
      <NavigationContext.Provider value={navigation as never}>
        <Screen changeKey="Black tea" />
      </NavigationContext.Provider>,
    );
    expect(focusCalls()).toBe(1);
  });
});
