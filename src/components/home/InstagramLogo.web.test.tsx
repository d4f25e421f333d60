import React, { act } from 'react';
import { mountRoot, unmountRoot, type MountedRoot } from '@test/browserRoot';
import { onScreenOf } from '@test/screenDensity';
import { SocialRow } from './SocialRow';

// The logo as the web export hands it over: its plain file's address and size.
jest.mock('@brand/pictures', () => ({
  Pictures: { instagramLogo: { uri: '/assets/brands/marlowe/images/instagramLogo.1a2b.png', width: 23, height: 23 } },
}));

let mounted: MountedRoot | null = null;
afterEach(() => {
  if (mounted) unmountRoot(mounted);
  mounted = null;
  onScreenOf(1);
});

test('the Instagram button shows its logo as a plain picture of the screen’s density, the plain file when that one fails', () => {
  onScreenOf(2);
  mounted = mountRoot();
  act(() =>
    mounted!.root.render(<SocialRow links={[{ field: 'instagram', address: 'https://instagram.example/shop' }]} openSocialMedia={() => undefined} />),
  );
  const button = mounted.container.querySelector<HTMLElement>('[data-testid="social-instagram"]')!;
  expect(button.getAttribute('aria-label')).toBe('Instagram');
  const logo = () => button.querySelector('img')!;
  // The view kit's picture would be a measured view with the picture behind it; this is the picture alone.
  expect(button.children).toHaveLength(1);
  expect(button.firstElementChild).toBe(logo());
  expect([logo().getAttribute('src'), logo().getAttribute('alt'), logo().style.width, logo().style.height]).toEqual([
    '/assets/brands/marlowe/images/instagramLogo.1a2b@2x.png',
    '',
    '23px',
    '23px',
  ]);
  act(() => logo().dispatchEvent(new Event('error')));
  expect(logo().getAttribute('src')).toBe('/assets/brands/marlowe/images/instagramLogo.1a2b.png');
});
