import React, { act, useLayoutEffect } from 'react';
// The browser renderer itself: what a shopper types reaches real <input> elements.
import { mountRoot, unmountRoot, type MountedRoot, type Root } from '@test/browserRoot';
import { Text } from 'react-native';
import { EnquiryForm } from './EnquiryForm';
import { DialogFrame } from '@/platform/DialogFrame.web';
import { resetAppGlobals, setAppData } from '@/core/AppGlobals';

const byTestId = <T extends HTMLElement = HTMLElement>(id: string) => document.querySelector<T>(`[data-testid="${id}"]`);

function typeInto(id: string, text: string): void {
  const input = byTestId<HTMLInputElement>(id)!;
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  act(() => {
    setValue.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

/**
 * For each test of the block: a root of its own at the end of the page, over
 * a document that offers one profile type.
 */
function drawnOnThePage(): Pick<Root, 'render'> {
  let mounted: MountedRoot;
  beforeEach(() => {
    resetAppGlobals();
    setAppData({ company: {}, types: [{ key: 3, label: 'Dealer' }] });
    mounted = mountRoot();
  });
  afterEach(() => unmountRoot(mounted));
  return { render: (node) => mounted.root.render(node) };
}

describe('enquiry form in the browser', () => {
  const root = drawnOnThePage();
  const onSubmit = jest.fn();

  beforeEach(() => {
    onSubmit.mockClear();
    act(() => root.render(<EnquiryForm host="ProductTile" visible details={{}} onSubmit={onSubmit} onCancel={jest.fn()} />));
  });

  test.each([
    ['enquiry-phone', 'Enter your Number', '98&76#54?32=10', '9876543210'],
    ['enquiry-pin', 'Enter your Pin code', '6000&01#', '600001'],
  ])('%s (%s) keeps digits only of %p', (id, label, typed, kept) => {
    expect(byTestId(id)?.getAttribute('aria-label')).toBe(label);
    expect(byTestId(id)?.getAttribute('inputmode')).toBe('numeric');
    typeInto(id, typed);
    expect(byTestId<HTMLInputElement>(id)?.value).toBe(kept);
  });

  test('the name field takes at most 100 characters', () => {
    expect(byTestId('enquiry-name')?.getAttribute('maxlength')).toBe('100');
    typeInto('enquiry-name', 'n'.repeat(12000));
    expect(byTestId<HTMLInputElement>('enquiry-name')?.value).toBe('n'.repeat(100));
  });

  test('is one modal dialog, named by its heading', () => {
    const layers = Array.from(document.querySelectorAll('[aria-modal="true"]'));
    expect(layers.map((layer) => layer.getAttribute('aria-label'))).toEqual(['Please enter the below details']);
  });

  test('what was typed reaches Submit', () => {
    typeInto('enquiry-name', 'Ravi & Co');
    typeInto('enquiry-phone', '91234#56789');
    act(() => byTestId('enquiry-submit')!.click());
    expect(onSubmit).toHaveBeenCalledWith({ name: 'Ravi & Co', phone: '9123456789', countryCode: '+91' });
    expect(byTestId('enquiry-country')?.textContent).toBe('India (+91)');
  });
});

/** Every modal layer on the page, with its role and its name, as a screen reader would list them. */
const modalLayers = () =>
  Array.from(document.querySelectorAll('[aria-modal="true"]')).map((layer) => ({
    role: layer.getAttribute('role'),
    name: layer.getAttribute('aria-label'),
  }));

/** Reads the page once, as the frame it is drawn in is about to be painted (after the form's own drawing of that frame). */
function FirstFrame({ seen }: { seen(layers: ReturnType<typeof modalLayers>): void }) {
  useLayoutEffect(() => seen(modalLayers()), [seen]);
  return null;
}

describe('the form is a dialog from its first frame', () => {
  const mounted = drawnOnThePage();

  // The sheet slides in for a quarter of a second; a page read during the
  // slide (an accessibility check, a screen reader) must find a dialog, not a
  // modal layer with no role.
  test.each([
    ['the product tile', 'ProductTile', 'mounted open', 'Please enter the below details'],
    ['the product tile', 'ProductTile', 'opened after drawn closed', 'Please enter the below details'],
    ['the profile', 'MoreScreen', 'mounted open', 'Please enter the below details, All the fields are mandatory'],
    ['the profile', 'MoreScreen', 'opened after drawn closed', 'Please enter the below details, All the fields are mandatory'],
  ] as const)('the form of %s (%s), %s', (_, host, how, heading) => {
    const form = (visible: boolean) => <EnquiryForm host={host} visible={visible} details={{}} onSubmit={jest.fn()} onCancel={jest.fn()} />;
    if (how === 'opened after drawn closed') {
      act(() => mounted.render(form(false)));
      expect(modalLayers()).toEqual([]);
    }
    const firstFrame = jest.fn();
    act(() =>
      mounted.render(
        <>
          {form(true)}
          <FirstFrame seen={firstFrame} />
        </>,
      ),
    );
    expect(firstFrame).toHaveBeenCalledTimes(1);
    expect(firstFrame.mock.calls[0][0]).toEqual([{ role: 'dialog', name: heading }]);
    // Still sliding in (the page here never ends the animation): still the dialog.
    expect(modalLayers()).toEqual([{ role: 'dialog', name: heading }]);
  });
});

describe('an alert raised over the form while the sheet still slides in', () => {
  const mounted = drawnOnThePage();

  /** The sheet's slide ends: the modal kit's own end of the animation, on its animated layer. */
  const sheetSlidIn = async () => {
    const sheet = document.querySelector('[aria-modal="true"][aria-label="Please enter the below details"]');
    const part = Array.from(document.body.children).find((child) => child.contains(sheet));
    await act(async () => {
      part?.firstElementChild?.dispatchEvent(new Event('animationend', { bubbles: true }));
    });
  };
  const escape = async () => {
    await act(async () => {
      document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
    });
  };

  // A shopper quick on Submit: the alert is up before the sheet has finished
  // sliding in, and the slide ends under the alert.
  test('Escape answers the alert, not the form under it, and the form again once the alert is gone', async () => {
    const onCancel = jest.fn();
    const onEscape = jest.fn();
    const form = <EnquiryForm host="ProductTile" visible details={{}} onSubmit={jest.fn()} onCancel={onCancel} />;
    act(() => mounted.render(form));
    act(() =>
      mounted.render(
        <>
          {form}
          <DialogFrame role="alertdialog" label="All fields are required" maxWidth={420} onEscape={onEscape}>
            <Text>All fields are required</Text>
          </DialogFrame>
        </>,
      ),
    );
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 5));
    });
    await sheetSlidIn();
    expect(modalLayers()).toEqual([
      { role: 'dialog', name: 'Please enter the below details' },
      { role: 'alertdialog', name: 'All fields are required' },
    ]);
    await escape();
    expect(onEscape).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();

    // The alert gone, the form is the one shown and Escape is its own again.
    act(() => mounted.render(form));
    await escape();
    expect(onEscape).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
