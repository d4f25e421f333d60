import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { LoadingGears } from './LoadingGears';
import { LoadingOverlay } from './productTile/LoadingOverlay';

describe('what assistive technology hears while something loads', () => {
  test.each<[string, () => React.JSX.Element, string, string]>([
    ['the gears', () => <LoadingGears />, 'loading-gears', 'Loading'],
    ['the "Loading..." cover of a screen', () => <LoadingOverlay visible cover />, 'loading-overlay', 'Loading...'],
    ['the "Loading..." cover of a tile', () => <LoadingOverlay visible />, 'loading-overlay', 'Loading...'],
  ])('%s: one progress bar with its name', (_what, View, testID, name) => {
    render(<View />);
    const bar = screen.getByRole('progressbar', { name });
    expect(bar).toBe(screen.getByTestId(testID));
  });
});
