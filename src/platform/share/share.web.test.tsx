import React, { act } from 'react';
import { Share, ShareHost } from '@/platform/share';
import { appStartAddress } from './index.web';
// The browser renderer itself, so the dialog is real DOM with its test hooks as data-testid.
import { createRoot, type Root } from '@test/browserRoot';

type ShopWindow = Window & { __shopCalls?: { kind: string; value: string }[] };
const shopWindow = window as ShopWindow;

const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);

let root: Root;
let container: HTMLElement;

async function press(id: string): Promise<void> {
  await act(async () => {
    byTestId(id)!.click();
  });
}

describe('share dialog in the browser', () => {
  const writeText = jest.fn(async (_text: string) => undefined);
  beforeAll(() => {
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
  });
  beforeEach(async () => {
    delete shopWindow.__shopCalls;
    writeText.mockClear();
    container = document.createElement('div');
    document.body.appendChild(container);
    root = createRoot(container);
    await act(async () => root.render(<ShareHost />));
  });
  afterEach(() => {
    act(() => root.unmount());
    container.remove();
  });

  test('shows the exact text as a dialog, copies it, records it and closes', async () => {
    expect(byTestId('share-dialog')).toBeNull();
    const text = 'https://shop.example/?a=1&name=café';
    await act(async () => {
      await Share.share(text);
    });
    expect(byTestId('share-dialog')?.getAttribute('role')).toBe('dialog');
    expect(byTestId('share-text')?.textContent).toBe(text);
    expect(shopWindow.__shopCalls).toEqual([{ kind: 'share', value: text }]);
    await press('share-copy');
    expect(writeText).toHaveBeenCalledWith(text);
    expect(byTestId('share-copy')?.textContent).toBe('Copied');
    await press('share-close');
    expect(byTestId('share-dialog')).toBeNull();
  });

  test('two shares show one after the other', async () => {
    await act(async () => {
      await Share.share('first');
      await Share.share('second');
    });
    expect(byTestId('share-text')?.textContent).toBe('first');
    await press('share-close');
    expect(byTestId('share-text')?.textContent).toBe('second');
    await press('share-close');
    expect(byTestId('share-dialog')).toBeNull();
  });

  test('is one dialog named "Share"; it takes the focus, Escape closes it and the focus goes back to the control that opened it', async () => {
    const opener = document.createElement('button');
    document.body.appendChild(opener);
    opener.focus();
    await act(async () => {
      await Share.share('https://shop.example/p/7');
    });
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
    const dialogs = Array.from(document.querySelectorAll('[role="dialog"], [role="alertdialog"]'));
    expect(dialogs.map((node) => [node.getAttribute('role'), node.getAttribute('aria-label')])).toEqual([['dialog', 'Share']]);
    expect(byTestId('share-dialog')?.contains(document.activeElement)).toBe(true);
    await act(async () => {
      document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
    });
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
    expect(byTestId('share-dialog')).toBeNull();
    expect(document.activeElement).toBe(opener);
    opener.remove();
  });

  test('a clipboard that refuses leaves the text on screen', async () => {
    writeText.mockRejectedValueOnce(new Error('Write permission denied'));
    await act(async () => {
      await Share.share('keep me');
    });
    await press('share-copy');
    expect(byTestId('share-copy')?.textContent).toBe('Copy');
    expect(byTestId('share-text')?.textContent).toBe('keep me');
    await press('share-close');
  });
});

describe('the app’s own address in the browser', () => {
  afterEach(() => document.head.querySelectorAll('link[rel="manifest"]').forEach((link) => link.remove()));

  test('is the folder of the web manifest, where the build starts the app', () => {
    const link = document.createElement('link');
    link.rel = 'manifest';
    link.href = 'https://shop.example/marlowe/manifest.webmanifest';
    document.head.appendChild(link);
    expect(appStartAddress({ origin: 'https://shop.example' }, document)).toBe('https://shop.example/marlowe/');
    expect(Share.ownAddress()).toBe('https://shop.example/marlowe/');
  });

  test('without a manifest is the page’s origin', () => {
    expect(appStartAddress({ origin: 'http://127.0.0.1:8081' }, document)).toBe('http://127.0.0.1:8081/');
    expect(Share.ownAddress()).toBe(`${window.location.origin}/`);
  });
});
