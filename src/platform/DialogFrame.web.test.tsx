import React, { act, useLayoutEffect } from 'react';
import { Pressable, Text } from 'react-native';
// The browser renderer itself, so the frame is real DOM with its roles and names.
import { createRoot, type Root } from '@test/browserRoot';
import { DialogFrame } from './DialogFrame.web';

/** Every modal layer on the page: its role, its name and whether it is hidden from assistive technology. */
const modalLayers = () =>
  Array.from(document.querySelectorAll('[aria-modal="true"]')).map((layer) => ({
    role: layer.getAttribute('role'),
    name: layer.getAttribute('aria-label'),
    hidden: layer.closest('[aria-hidden="true"][inert]') !== null,
  }));

/** Reads the page once, in the frame it is first drawn in, after the frames before it in the tree have drawn theirs. */
function FirstFrame({ seen }: { seen(layers: ReturnType<typeof modalLayers>): void }) {
  useLayoutEffect(() => seen(modalLayers()), [seen]);
  return null;
}

const frame = (role: 'dialog' | 'alertdialog', label: string) => (
  <DialogFrame role={role} label={label} maxWidth={400} onEscape={jest.fn()}>
    <Text>{label}</Text>
  </DialogFrame>
);

/** Lets the modal layers take their turn as the top layer (after they are drawn). */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 5));
  });
}

let root: Root;
let container: HTMLElement;
beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});
afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

describe('the web build’s dialog frame', () => {
  test.each(['dialog', 'alertdialog'] as const)('is a modal %s with its name from the frame it is first drawn in', async (role) => {
    const firstFrame = jest.fn();
    act(() =>
      root.render(
        <>
          {frame(role, 'Saved')}
          <FirstFrame seen={firstFrame} />
        </>,
      ),
    );
    expect(firstFrame.mock.calls).toEqual([[[{ role, name: 'Saved', hidden: false }]]]);
    await settle();
    expect(modalLayers()).toEqual([{ role, name: 'Saved', hidden: false }]);
  });

  test('a frame covered by a later one stays a dialog, hidden, and is the one shown once the later one is gone', async () => {
    act(() => root.render(<>{frame('dialog', 'Share')}</>));
    await settle();
    act(() =>
      root.render(
        <>
          {frame('dialog', 'Share')}
          {frame('alertdialog', 'Copied')}
        </>,
      ),
    );
    await settle();
    expect(modalLayers()).toEqual([
      { role: 'dialog', name: 'Share', hidden: true },
      { role: 'alertdialog', name: 'Copied', hidden: false },
    ]);
    act(() => root.render(<>{frame('dialog', 'Share')}</>));
    expect(modalLayers()).toEqual([{ role: 'dialog', name: 'Share', hidden: false }]);
    await settle();
    expect(modalLayers()).toEqual([{ role: 'dialog', name: 'Share', hidden: false }]);
  });
  test('gives the focus back to the control that opened it, but not over a control the focus was put on since it went', async () => {
    const page = (open: boolean) => (
      <>
        <Pressable testID="opener" accessibilityRole="button" onPress={jest.fn()} />
        <Pressable testID="next" accessibilityRole="button" onPress={jest.fn()} />
        {open ? frame('dialog', 'Share') : null}
      </>
    );
    const control = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
    act(() => root.render(page(false)));
    control('opener').focus();
    act(() => root.render(page(true)));
    await settle();
    act(() => root.render(page(false)));
    await settle();
    expect(document.activeElement).toBe(control('opener'));

    act(() => root.render(page(true)));
    await settle();
    act(() => root.render(page(false)));
    // The shopper goes on at once, before the frame's own give-back has run: a key pressed there must not lose its control.
    control('next').focus();
    await settle();
    expect(document.activeElement).toBe(control('next'));
  });

  test("over another dialog, a Tab pressed before the frame's late give-back keeps the control it reached in the dialog below", async () => {
    const page = (alert: boolean) => (
      <>
        <DialogFrame role="dialog" label="Your details" maxWidth={400} onEscape={jest.fn()}>
          <Pressable testID="submit" accessibilityRole="button" onPress={jest.fn()} />
          <Pressable testID="cancel" accessibilityRole="button" onPress={jest.fn()} />
        </DialogFrame>
        {alert ? frame('alertdialog', 'Product added to wishlist successfully') : null}
      </>
    );
    const control = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
    act(() => root.render(page(false)));
    await settle();
    control('submit').focus();
    act(() => root.render(page(true)));
    await settle();
    act(() => root.render(page(false)));
    // The shopper's Tab is run before the give-back's timer, as a busy page does: the focus is on Cancel, inside the form, a dialog still shown.
    act(() => void document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true })));
    control('cancel').focus();
    await settle();
    expect(document.activeElement).toBe(control('cancel'));

    // With no key or tap since the alert went, a move inside the form is the modal kit's own: the focus goes back to the control that raised the alert.
    control('submit').focus();
    act(() => root.render(page(true)));
    await settle();
    act(() => root.render(page(false)));
    control('cancel').focus();
    await settle();
    expect(document.activeElement).toBe(control('submit'));
  });
});
