import React, { act } from 'react';
import { resetAppGlobals } from './core/AppGlobals';
import { memoryBackend, setStoreBackend } from './platform/store';
import { setReachability } from './platform/reachability';
import { createRoot } from '@test/browserRoot';

// The browser build draws without the native gesture library and the
// animation libraries it brings: loading any of them here fails the test.
const loaded: string[] = [];
jest.mock('react-native-gesture-handler', () => {
  loaded.push('react-native-gesture-handler');
  return {};
});
jest.mock('react-native-reanimated', () => {
  loaded.push('react-native-reanimated');
  return {};
});
jest.mock('react-native-worklets', () => {
  loaded.push('react-native-worklets');
  return {};
});

beforeEach(() => {
  resetAppGlobals();
  setStoreBackend(memoryBackend());
  setReachability({ subscribe: () => () => undefined });
});

afterEach(() => setReachability(null));

test('the web root draws its splash with neither the gesture nor the animation libraries loaded', () => {
  const { default: App } = require('./App') as typeof import('./App');
  const container = document.createElement('div');
  document.body.appendChild(container);
  const root = createRoot(container);
  act(() => root.render(<App />));
  expect(container.querySelector('[data-testid="splash"]')).not.toBeNull();
  expect(loaded).toEqual([]);
  act(() => root.unmount());
  container.remove();
});
