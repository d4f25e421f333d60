import React, { act } from 'react';
import { mountRoot, unmountRoot, type MountedRoot } from '@test/browserRoot';
import { onScreenOf } from '@test/screenDensity';
import { FirstRunPicture } from './ChoiceParts';

// The maker's logo as the web export hands it over: its plain file's address and size.
jest.mock('@brand/pictures', () => ({
  Pictures: { OrielLogo: { uri: '/assets/brands/marlowe/images/OrielLogo.ae77b6.png', width: 180, height: 45 } },
}));

let mounted: MountedRoot | null = null;
afterEach(() => {
  if (mounted) unmountRoot(mounted);
  mounted = null;
  onScreenOf(1);
});

test('the maker’s logo over the first-run lists keeps its proportions and comes from the file of a double screen', () => {
  onScreenOf(2);
  mounted = mountRoot();
  act(() => mounted!.root.render(<FirstRunPicture />));
  const logo = mounted.container.querySelector<HTMLElement>('[data-testid="picture-OrielLogo"]')!;
  expect([parseFloat(logo.style.width), parseFloat(logo.style.height)]).toEqual([180, 45]);
  expect(logo.querySelector('img')?.getAttribute('src')).toBe('/assets/brands/marlowe/images/OrielLogo.ae77b6@2x.png');
});
