import React from 'react';
import { Keyboard, Modal, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { EnquiryForm, NAME_MAX_LENGTH } from './EnquiryForm';
import { chosenCountry, countryDialEntries } from './enquiry/countries';
import { resetAppGlobals, setAppData } from '@/core/AppGlobals';
import { AppConfig } from '@/core/AppConfig';
import type { EnquiryHostKind } from '@/core/enquiry/enquiryHosts';
import type { UserDetails } from '@/core/enquiry/userDetails';
import { READABLE_CONTRAST, measuredContrast } from '@/lib/contrast';

const TYPES = [
  { key: 2, label: 'Retailer' },
  { key: 3, label: 'Dealer' },
  { key: 4, label: 'Wholesale &amp; Export' },
];

function renderForm(host: EnquiryHostKind = 'ProductTile', details: UserDetails = {}) {
  const onSubmit = jest.fn();
  const onCancel = jest.fn();
  const view = render(<EnquiryForm host={host} visible details={details} types={TYPES} onSubmit={onSubmit} onCancel={onCancel} />);
  return { onSubmit, onCancel, view };
}

function shownText(testID: string): string {
  return within(screen.getByTestId(testID)).getByText(/./).props.children;
}

beforeEach(() => {
  resetAppGlobals();
  setAppData({ company: {}, types: TYPES });
});

describe('enquiry form', () => {
  test.each([
    ['ProductTile', 'Please enter the below details', 'Enter your name', 'Enter your Number'],
    ['Description', 'Please enter the below details', 'Enter your name', 'Enter your Number'],
    ['MoreScreen', 'Please enter the below details, All the fields are mandatory', 'Enter your Name', 'Enter your Mobile Number'],
  ] as const)('%s: heading %p, fields labelled by their placeholders', (host, heading, name, phone) => {
    renderForm(host);
    expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.getByTestId('enquiry-name').props.accessibilityLabel).toBe(name);
    expect(screen.getByTestId('enquiry-phone').props.placeholder).toBe(phone);
    expect(screen.getByTestId('enquiry-pin').props.accessibilityLabel).toBe('Enter your Pin code');
    expect(screen.getByTestId('enquiry-profile-type').props.accessibilityLabel).toBe('Profile Type');
    expect(screen.getByLabelText('Submit')).toBeTruthy();
    expect(screen.getByLabelText('Cancel')).toBeTruthy();
  });

  test.each<[string, UserDetails, string, string]>([
    ['nothing chosen', {}, 'Profile Type', 'Country code, India (+91)'],
    [
      'a type and a code held',
      { profileTypeLabel: 'Wholesale &amp; Export', profileTypeId: '4', countryCode: '+49' },
      'Profile Type, Wholesale & Export',
      'Country code, Germany (+49)',
    ],
  ])('the picker fields are named by the field and what they show (%s)', (_case, details, profileType, country) => {
    renderForm('ProductTile', details);
    expect(screen.getByTestId('enquiry-profile-type').props.accessibilityLabel).toBe(profileType);
    expect(screen.getByTestId('enquiry-country').props.accessibilityLabel).toBe(country);
  });

  test('translations of the shop replace the built-in texts', () => {
    setAppData({ company: {}, translations: { 'mbl-EnterDetailsTxt': 'Vos coordonn&eacute;es', 'mbl-Submit': 'Envoyer' } });
    renderForm();
    expect(screen.getByText('Vos coordonnées')).toBeTruthy();
    expect(screen.getByText('Envoyer')).toBeTruthy();
  });

  test.each([
    ['ProductTile', '#ffffff'],
    ['Description', '#ffffff'],
    ['SearchDescription', '#ffffff'],
    ['MoreScreen', '#f4f4f4'],
  ] as const)('%s: the sheet is %s', (host, background) => {
    renderForm(host);
    expect(screen.getByTestId('enquiry-sheet')).toHaveStyle({ backgroundColor: background });
  });

  test('Submit and Cancel take the build colours', () => {
    renderForm();
    expect(screen.getByText('Submit')).toHaveStyle({ color: AppConfig.ModalSubmitColor });
    expect(screen.getByText('Cancel')).toHaveStyle({ color: AppConfig.ModalCancelColor });
  });

  test('starts from the held details with "+91" when no dial code is held', () => {
    const { onSubmit } = renderForm('ProductTile', { name: 'Asha', phone: '98765', profileTypeLabel: 'Retailer', profileTypeId: '2' });
    expect(screen.getByTestId('enquiry-name').props.value).toBe('Asha');
    expect(shownText('enquiry-country')).toBe('India (+91)');
    expect(shownText('enquiry-profile-type')).toBe('Retailer');
    fireEvent.press(screen.getByTestId('enquiry-submit'));
    expect(onSubmit).toHaveBeenCalledWith({ name: 'Asha', phone: '98765', profileTypeLabel: 'Retailer', profileTypeId: '2', countryCode: '+91' });
  });

  test.each([
    ['enquiry-phone', '98&76#5 43x21012', '9876543210', 'phone'],
    ['enquiry-phone', '+91 98', '9198', 'phone'],
    ['enquiry-pin', '56-00#341', '560034', 'location'],
    ['enquiry-pin', '٥٦٠٠٣٤', '', 'location'],
  ])('%s takes digits only: %p becomes %p', (testID, typed, kept, field) => {
    const { onSubmit } = renderForm();
    fireEvent.changeText(screen.getByTestId(testID), typed);
    expect(screen.getByTestId(testID).props.value).toBe(kept);
    fireEvent.press(screen.getByTestId('enquiry-submit'));
    expect(onSubmit.mock.calls[0][0][field]).toBe(kept);
  });

  test.each([
    ['a long name typed', '', 'x'.repeat(150), 'x'.repeat(100)],
    ['a name of exactly the limit', '', 'y'.repeat(100), 'y'.repeat(100)],
    ['an emoji across the limit, never cut in half', '', 'z'.repeat(99) + '\u{1F600}b', 'z'.repeat(99)],
    ['a long name held from before', 'w'.repeat(12000), undefined, 'w'.repeat(100)],
  ])('the name keeps to 100 characters: %s', (_name, held, typed, kept) => {
    const { onSubmit } = renderForm('ProductTile', held ? { name: held } : {});
    if (typed !== undefined) fireEvent.changeText(screen.getByTestId('enquiry-name'), typed);
    expect(screen.getByTestId('enquiry-name').props.value).toBe(kept);
    expect(screen.getByTestId('enquiry-name').props.maxLength).toBe(100);
    fireEvent.press(screen.getByTestId('enquiry-submit'));
    expect(onSubmit.mock.calls[0][0].name).toBe(kept);
    expect(NAME_MAX_LENGTH).toBe(100);
  });

  test('the profile-type list filters by its search text and sets key and label', () => {
    const { onSubmit } = renderForm();
    fireEvent.press(screen.getByTestId('enquiry-profile-type'));
    expect(screen.getByText('Select')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('enquiry-profile-type-list-search'), 'EXP');
    expect(screen.queryByTestId('enquiry-profile-type-list-option-2')).toBeNull();
    fireEvent.press(screen.getByTestId('enquiry-profile-type-list-option-4'));
    expect(screen.queryByTestId('enquiry-profile-type-list')).toBeNull();
    expect(shownText('enquiry-profile-type')).toBe('Wholesale & Export');
    fireEvent.press(screen.getByTestId('enquiry-submit'));
    expect(onSubmit.mock.calls[0][0]).toMatchObject({ profileTypeId: '4', profileTypeLabel: 'Wholesale &amp; Export' });
  });

  test('choosing a country sets its dial code, and the chosen line stays shown', () => {
    const { onSubmit } = renderForm();
    fireEvent.press(screen.getByTestId('enquiry-country'));
    fireEvent.changeText(screen.getByTestId('enquiry-country-list-search'), 'united states');
    fireEvent.press(screen.getByTestId('enquiry-country-list-option-US-1'));
    expect(shownText('enquiry-country')).toBe('United States (+1)');
    fireEvent.press(screen.getByTestId('enquiry-submit'));
    expect(onSubmit.mock.calls[0][0].countryCode).toBe('+1');
  });

  test('Cancel and the system back hand back what was typed', () => {
    const { onCancel, view } = renderForm();
    fireEvent.changeText(screen.getByTestId('enquiry-name'), 'Ravi');
    fireEvent.press(screen.getByTestId('enquiry-cancel'));
    expect(onCancel).toHaveBeenLastCalledWith({ name: 'Ravi', countryCode: '+91' });
    act(() => view.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(onCancel).toHaveBeenCalledTimes(2);
  });

  test('the system back closes an open list first', () => {
    const { onCancel, view } = renderForm();
    fireEvent.press(screen.getByTestId('enquiry-profile-type'));
    act(() => view.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByTestId('enquiry-profile-type-list')).toBeNull();
    expect(onCancel).not.toHaveBeenCalled();
  });

  test('follows the host when its details change, but a redraw keeps what is typed', () => {
    const onSubmit = jest.fn();
    const draw = (details: UserDetails) => (
      <EnquiryForm host="ProductTile" visible details={details} types={TYPES} onSubmit={onSubmit} onCancel={jest.fn()} />
    );
    const view = render(draw({}));
    fireEvent.changeText(screen.getByTestId('enquiry-pin'), '600001');
    view.rerender(draw({}));
    expect(screen.getByTestId('enquiry-pin').props.value).toBe('600001');
    view.rerender(draw({ name: 'Asha', location: '560034' }));
    expect(screen.getByTestId('enquiry-name').props.value).toBe('Asha');
    expect(screen.getByTestId('enquiry-pin').props.value).toBe('560034');
  });
});

describe('dial-code list', () => {
  const entries = countryDialEntries();
  const labels = entries.map((entry) => entry.label);

  test('one line per country and code, written "Name (+code)", by name', () => {
    expect(labels).toContain('India (+91)');
    expect(labels.filter((label) => label.startsWith('Dominican Republic'))).toEqual([
      'Dominican Republic (+1809)',
      'Dominican Republic (+1829)',
      'Dominican Republic (+1849)',
    ]);
    expect(labels.indexOf('Afghanistan (+93)')).toBe(0);
    expect(labels.indexOf('Canada (+1)')).toBeLessThan(labels.indexOf('Chad (+235)'));
    expect(labels[labels.length - 1]).toBe('Zimbabwe (+263)');
    expect(new Set(entries.map((entry) => entry.key)).size).toBe(entries.length);
  });

  test.each([
    ['+91', null, 'India (+91)'],
    ['+1', null, 'Canada (+1)'],
    ['+1', 'US-1', 'United States (+1)'],
    // a line picked for another code does not hold
    ['+49', 'US-1', 'Germany (+49)'],
  ])('code %p with line %p picked shows %p', (code, picked, label) => {
    expect(chosenCountry(entries, code, picked)?.label).toBe(label);
  });
});

describe('the sheet and the on-screen keyboard', () => {
  type Listener = (event: unknown) => void;
  type TreeNode = { type: unknown; props: { style?: unknown }; parent: TreeNode | null };

  /** The room the sheet's surroundings leave free below it: the padding of every drawn view around it. */
  function roomBelowSheet(): number {
    let room = 0;
    for (let node = (screen.getByTestId('enquiry-sheet') as unknown as TreeNode).parent; node; node = node.parent) {
      if (typeof node.type !== 'string') continue;
      room += Number(StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>)?.paddingBottom ?? 0);
    }
    return room;
  }

  test('the sheet stands above the keyboard while it shows (iOS lays the keyboard over the window)', () => {
    const listeners = new Map<string, Listener>();
    jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
      listeners.set(event, listener as Listener);
      return { remove: () => undefined } as unknown as ReturnType<typeof Keyboard.addListener>;
    });
    renderForm();
    expect(roomBelowSheet()).toBe(0);
    act(() => listeners.get('keyboardWillShow')!({ endCoordinates: { height: 291 } }));
    expect(roomBelowSheet()).toBe(291);
    act(() => listeners.get('keyboardWillHide')!({}));
    expect(roomBelowSheet()).toBe(0);
  });
});

describe('the form of pale colours', () => {
  const kept = { ModalSubmitColor: AppConfig.ModalSubmitColor, ModalCancelColor: AppConfig.ModalCancelColor };
  afterEach(() => Object.assign(AppConfig, kept));
  const flatColour = (node: { props: { style?: unknown } }) => (StyleSheet.flatten(node.props.style) as { color?: string }).color as string;
  const sheetOf = () => (StyleSheet.flatten(screen.getByTestId('enquiry-sheet').props.style) as { backgroundColor: string }).backgroundColor;

  test.each<[EnquiryHostKind, string]>([
    // The profile's sheet is shaded and its buttons take the shop's colours; the product forms' take the build's, on white.
    ['MoreScreen', 'the shop'],
    ['ProductTile', 'the build'],
  ])('%s: Submit, Cancel and the heading read on the sheet they stand on, whatever %s gives', (host) => {
    Object.assign(AppConfig, { ModalSubmitColor: '#ffffff', ModalCancelColor: '#f1f8e9' });
    setAppData({ company: { ModalSubmitColor: '#fafafa', ModalCancelColor: '#eeeeee', TxtColor: '#e8f5e9' }, types: TYPES });
    renderForm(host);
    const sheet = sheetOf();
    for (const label of ['Submit', 'Cancel']) {
      const text = within(screen.getByLabelText(label)).getByText(label);
      expect(measuredContrast(flatColour(text), sheet)).toBeGreaterThanOrEqual(READABLE_CONTRAST);
    }
    const heading = screen.getByText(/^Please enter the below details/);
    expect(measuredContrast(flatColour(heading), sheet)).toBeGreaterThanOrEqual(READABLE_CONTRAST);
  });
});
