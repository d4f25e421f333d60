import React, { act } from 'react';
import { mountRoot, unmountRoot, type MountedRoot } from '@test/browserRoot';
import { LoadingGears } from './LoadingGears';

let mounted: MountedRoot;
beforeEach(() => (mounted = mountRoot()));
afterEach(() => unmountRoot(mounted));

describe('the gears in the browser', () => {
  test('one progress bar named "Loading"', () => {
    act(() => mounted.root.render(<LoadingGears />));
    const bars = document.querySelectorAll('[role="progressbar"]');
    expect(bars).toHaveLength(1);
    expect(bars[0].getAttribute('aria-label')).toBe('Loading');
    expect(bars[0].getAttribute('data-testid')).toBe('loading-gears');
  });
});
