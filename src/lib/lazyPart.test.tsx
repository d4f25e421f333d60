import React, { useState } from 'react';
import { Pressable, Text, TextInput } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { lazyPart } from './lazyPart';

function Greeting({ name }: { name: string }): React.JSX.Element {
  return <Text testID="greeting">Hello {name}</Text>;
}

/** A boundary with one way on: draw the children again. */
class Boundary extends React.Component<{ children: React.ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <Pressable accessibilityRole="button" testID="again" onPress={() => this.setState({ failed: false })}>
        <Text>Try again</Text>
      </Pressable>
    );
  }
}

/** A load the test settles by hand, counting how often it was asked for. */
function manualLoad() {
  const settle: { resolve?: (component: typeof Greeting) => void; reject?: (error: Error) => void } = {};
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        settle.resolve = resolve;
        settle.reject = reject;
      }),
  );
  return { load, settle };
}

const fallback = <Text testID="waiting">Loading</Text>;

test('the fallback stands in until the code is there; then every copy draws with its props from one fetch', async () => {
  const { load, settle } = manualLoad();
  const Part = lazyPart(load, fallback);
  render(
    <>
      <Part name="Ann" />
      <Part name="Bo" />
    </>,
  );
  expect(screen.getAllByTestId('waiting')).toHaveLength(2);
  await act(async () => settle.resolve?.(Greeting));
  expect(screen.getAllByTestId('greeting').map((node) => node.props.children.join(''))).toEqual(['Hello Ann', 'Hello Bo']);
  expect(screen.queryByTestId('waiting')).toBeNull();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a failed fetch reaches the boundary, and drawing again fetches again', async () => {
  const { load, settle } = manualLoad();
  const Part = lazyPart(load, fallback);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <Boundary>
      <Part name="Ann" />
    </Boundary>,
  );
  await act(async () => settle.reject?.(new Error('offline')));
  expect(screen.getByTestId('again')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);

  fireEvent.press(screen.getByTestId('again'));
  expect(screen.getByTestId('waiting')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
  await act(async () => settle.resolve?.(Greeting));
  expect(screen.getByTestId('greeting')).toBeTruthy();
  jest.mocked(console.error).mockRestore();
});

test('code fetched ahead is drawn in the first commit that shows the part, with no fallback, from the same one fetch', async () => {
  const load = jest.fn(() => Promise.resolve(Greeting));
  const Part = lazyPart(load, fallback);
  await act(() => Part.preload());
  // Not awaited: what this draw leaves is what the shopper sees first.
  render(<Part name="Ann" />);
  expect(screen.queryByTestId('waiting')).toBeNull();
  expect(screen.getByTestId('greeting').props.children.join('')).toBe('Hello Ann');
  expect(load).toHaveBeenCalledTimes(1);
});

test('a copy drawn while the code loaded keeps what was typed into it when drawn again after', async () => {
  function Note({ hint }: { hint: string }): React.JSX.Element {
    const [text, setText] = useState('');
    return <TextInput testID="note" accessibilityLabel="Note" placeholder={hint} value={text} onChangeText={setText} />;
  }
  const settle: { resolve?: (component: typeof Note) => void } = {};
  const Part = lazyPart(() => new Promise<typeof Note>((resolve) => (settle.resolve = resolve)), fallback);
  const { rerender } = render(<Part hint="first" />);
  await act(async () => settle.resolve?.(Note));
  fireEvent.changeText(screen.getByTestId('note'), 'by the door');
  rerender(<Part hint="second" />);
  expect(screen.getByTestId('note').props).toEqual(expect.objectContaining({ placeholder: 'second', value: 'by the door' }));
});
