import React, { act } from 'react';
import { Alerts, AlertHost } from '@/platform/alert';
import { alertQueue } from '@/platform/alert/queue';
// The browser renderer itself, so the alert is real DOM with its roles, names and focus.
import { createRoot, type Root } from '@test/browserRoot';

const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);

/** Every dialog in the page with its role and name, as a screen reader lists them. */
const dialogs = () =>
  Array.from(document.querySelectorAll('[role="dialog"], [role="alertdialog"]')).map((node) => ({
    role: node.getAttribute('role'),
    name: node.getAttribute('aria-label'),
  }));

/** Lets the modal layer settle (it takes its role and the focus after it is drawn) and runs the timers. */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 5));
  });
}

async function pressEscape(): Promise<void> {
  await act(async () => {
    document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
  });
  await settle();
}

let root: Root;
let container: HTMLElement;
let opener: HTMLButtonElement;

beforeEach(async () => {
  container = document.createElement('div');
  document.body.appendChild(container);
  opener = document.createElement('button');
  opener.textContent = 'Add';
  document.body.appendChild(opener);
  root = createRoot(container);
  await act(async () => root.render(<AlertHost />));
});

afterEach(async () => {
  await act(async () => alertQueue.current().forEach((alert) => alertQueue.dismiss(alert.id)));
  await act(async () => root.unmount());
  container.remove();
  opener.remove();
});

async function raise(message: string, buttons?: Parameters<typeof Alerts.alert>[1]): Promise<void> {
  opener.focus();
  await act(async () => Alerts.alert(message, buttons));
  await settle();
}

describe('the web alert', () => {
  test('is one dialog, an alertdialog named by its message', async () => {
    await raise('Product added to wishlist successfully');
    expect(dialogs()).toEqual([{ role: 'alertdialog', name: 'Product added to wishlist successfully' }]);
    expect(byTestId('alert-message')?.textContent).toBe('Product added to wishlist successfully');
  });

  test('takes the focus onto its button and gives it back to the control that raised it', async () => {
    await raise('Saved');
    expect(document.activeElement).toBe(byTestId('alert-ok'));
    await act(async () => byTestId('alert-ok')!.click());
    await settle();
    expect(byTestId('alert-message')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });

  test.each<[string, string[], string]>([
    ['a notice: its one button', ['OK'], 'OK'],
    ['a choice: the first button, the one that declines', ['Cancel', 'Delete'], 'Cancel'],
  ])('Escape answers %s', async (_case, texts, answered) => {
    const pressed: string[] = [];
    await raise(
      'Sure?',
      texts.map((text) => ({ text, onPress: () => pressed.push(text) })),
    );
    await pressEscape();
    expect(byTestId('alert-message')).toBeNull();
    expect(pressed).toEqual([answered]);
    expect(document.activeElement).toBe(opener);
  });

  test('Escape with two alerts waiting closes the first and shows the next', async () => {
    await raise('first');
    await act(async () => Alerts.alert('second'));
    await pressEscape();
    expect(byTestId('alert-message')?.textContent).toBe('second');
    await pressEscape();
    expect(byTestId('alert-message')).toBeNull();
  });
});
