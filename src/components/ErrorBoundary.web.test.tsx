import React, { act } from 'react';
// The browser renderer itself: what assistive technology and the keyboard meet.
import { createRoot, type Root } from '@test/browserRoot';
import { ErrorBoundary } from './ErrorBoundary';

let broken = true;
function Page(): React.JSX.Element {
  if (broken) throw new Error('the page cannot be drawn');
  return <>drawn</>;
}

let root: Root;
let container: HTMLElement;
let consoleError: jest.SpyInstance;
const onAction = jest.fn((retry: () => void) => retry());

beforeEach(() => {
  broken = true;
  onAction.mockClear();
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  act(() =>
    root.render(
      <ErrorBoundary actionText="Try again" onAction={onAction}>
        <Page />
      </ErrorBoundary>,
    ),
  );
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
  consoleError.mockRestore();
});

describe('the failure message in the browser', () => {
  test('an alert region with the message, and a button named by its text', () => {
    const alert = container.querySelector('[role="alert"]');
    expect(alert?.textContent).toBe('Something went wrong on this screen.');
    const button = container.querySelector<HTMLElement>('[role="button"]');
    expect(button?.textContent).toBe('Try again');
    expect(button?.getAttribute('aria-label')).toBeNull();
    expect(button?.tabIndex).toBe(0);
    expect(alert?.contains(button ?? null)).toBe(false);
  });

  test('the error reaches the console once', () => {
    const reports = consoleError.mock.calls.filter((args) =>
      args.some((arg: unknown) => arg instanceof Error && arg.message === 'the page cannot be drawn'),
    );
    expect(reports).toHaveLength(1);
  });

  test('the button takes the way on, and the page is drawn again', () => {
    broken = false;
    act(() => container.querySelector<HTMLElement>('[role="button"]')!.click());
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(container.textContent).toBe('drawn');
  });
});

describe('a second way on', () => {
  test('a second button beside the first, named by its text, reached by the keyboard, running its own action', () => {
    const other = jest.fn();
    act(() =>
      root.render(
        <ErrorBoundary key="other" actionText="Try again" onAction={onAction} otherAction={{ text: 'Menu', onPress: other }}>
          <Page />
        </ErrorBoundary>,
      ),
    );
    const buttons = Array.from(container.querySelectorAll<HTMLElement>('[role="button"]'));
    expect(buttons.map((button) => button.textContent)).toEqual(['Try again', 'Menu']);
    expect(buttons.map((button) => button.tabIndex)).toEqual([0, 0]);
    act(() => buttons[1].click());
    expect(other).toHaveBeenCalledTimes(1);
    expect(onAction).not.toHaveBeenCalled();
    expect(container.querySelector('[role="alert"]')?.textContent).toBe('Something went wrong on this screen.');
  });
});
