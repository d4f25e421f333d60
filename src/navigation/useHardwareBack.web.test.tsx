import React, { act } from 'react';
import { Text } from 'react-native';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { mountRoot, unmountRoot, type Root } from '@test/browserRoot';
import { useHardwareBack, useNavigatorBack } from './useHardwareBack';

// The stack measures its frame; jsdom has no layout to report.
(globalThis as { ResizeObserver?: unknown }).ResizeObserver ??= class {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
};

const Stack = createStackNavigator();
type Nav = { navigate(name: string): void };

let takes = false;
const taken = jest.fn();

function Home(): React.JSX.Element {
  const navigation = useNavigation<Nav>();
  return (
    <Text testID="home" onPress={() => navigation.navigate('List')}>
      Home
    </Text>
  );
}

/** A screen with a back handler of its own that takes the press only while `takes` is on. */
function List(): React.JSX.Element {
  useHardwareBack(() => {
    if (takes) taken();
    return takes;
  });
  return <Text testID="list">List</Text>;
}

function NavigatorBack({ screens = false }: { screens?: boolean }): null {
  useNavigatorBack(screens);
  return null;
}

const shown = () =>
  Array.from(document.querySelectorAll<HTMLElement>('[data-testid="home"], [data-testid="list"]'))
    .filter((node) => !node.closest('[aria-hidden="true"]'))
    .map((node) => node.dataset.testid);

async function browserStep(move: () => void): Promise<void> {
  const popped = new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));
  move();
  await act(async () => popped);
  await act(async () => undefined);
}
const browserBack = () => browserStep(() => window.history.back());
const browserForward = () => browserStep(() => window.history.forward());

describe("the browser's Back in a real navigation", () => {
  let root: Root;
  let container: HTMLElement;
  beforeEach(() => ({ root, container } = mountRoot()));
  afterEach(() => unmountRoot({ root, container }));

  test('a screen on top goes back to the one below unless its handler takes the press; the root puts nothing in the history', async () => {
    const length = window.history.length;
    act(() =>
      root.render(
        <NavigationContainer>
          <NavigatorBack />
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Home" component={Home} />
            <Stack.Screen name="List" component={List} />
          </Stack.Navigator>
        </NavigationContainer>,
      ),
    );
    expect(shown()).toEqual(['home']);
    expect(window.history.length).toBe(length);

    await act(async () => document.querySelector<HTMLElement>('[data-testid="home"]')!.click());
    expect(shown()).toContain('list');
    expect(window.history.length).toBe(length + 1);

    takes = true;
    await browserBack();
    expect(taken).toHaveBeenCalledTimes(1);
    expect(shown()).toContain('list');

    takes = false;
    await browserBack();
    await act(async () => undefined);
    expect(shown()).toEqual(['home']);
    expect(taken).toHaveBeenCalledTimes(1);
  });

  test('with its screens kept in the history, Forward after Back opens the screen left again, and Back leaves it once more', async () => {
    takes = false;
    act(() =>
      root.render(
        <NavigationContainer>
          <NavigatorBack screens />
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Home" component={Home} />
            <Stack.Screen name="List" component={List} />
          </Stack.Navigator>
        </NavigationContainer>,
      ),
    );
    const length = window.history.length;
    await act(async () => document.querySelector<HTMLElement>('[data-testid="home"]')!.click());
    expect(shown()).toContain('list');
    expect(window.history.length).toBe(length + 1);

    await browserBack();
    expect(shown()).toEqual(['home']);
    await browserForward();
    expect(shown()).toContain('list');
    expect(window.history.length).toBe(length + 1);

    await browserBack();
    expect(shown()).toEqual(['home']);
  });
});
