/*
 * Runs the enquiry hook and the real form together inside a minimal host, with the HTTP client,
 * the store and the alerts replaced by fakes. A press on the heart or on Submit goes through the
 * hook to the fake client, which records the request and answers with the `status` of the running
 * test. The results are then read from the screen, the store and the alert mock. `beforeEach`
 * rebuilds the shared fakes, so a test that needs other values must set them before it renders or
 * taps.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEnquiry } from './useEnquiry';
import { EnquiryForm } from '@/components/EnquiryForm';
import { AppGlobals, resetAppGlobals, setAppData } from '@/core/AppGlobals';
import { StoreKeys } from '@/core/storeKeys';
import { isWishlisted } from '@/core/catalogue/wishlist';
import type { EnquiryHostKind } from '@/core/enquiry/enquiryHosts';
import { setHttpClient, type HttpRequest } from '@/platform/http';
import { setStoreBackend } from '@/platform/store';
import { memoryBackend } from '@/platform/store/orderedStore';
import { Alerts } from '@/platform/alert';

jest.mock('@/platform/alert', () => ({ Alerts: { alert: jest.fn() } }));

/** A host as small as a tile: the heart and the form. */
function Host({ host, productId }: { host: EnquiryHostKind; productId: number }) {
  const enquiry = useEnquiry(host, productId);
  // Read from the global list at every draw, not from state: the heart fills only once a state
  // change in the hook draws the host again.
  const filled = isWishlisted(AppGlobals.favouriteProducts, productId);
  return (
    <>
      <Pressable
        testID="tile-wishlist"
        accessibilityRole="button"
        accessibilityLabel="Add to wishlist"
        accessibilityState={{ selected: filled, disabled: enquiry.ui.heartDisabled }}
        disabled={enquiry.ui.heartDisabled}
        onPress={() => void enquiry.heartTap()}
      />
      {enquiry.ui.loading ? <Text>Loading...</Text> : null}
      <EnquiryForm {...enquiry.formProps} />
    </>
  );
}

let requests: HttpRequest[];
let status: number;
let store: ReturnType<typeof memoryBackend>;

beforeEach(() => {
  resetAppGlobals();
  // The key 3 reappears in the test id of the option that `fillAndSubmit` presses, so the two must
  // change together.
  setAppData({ company: {}, types: [{ key: 3, label: 'Dealer' }] });
  AppGlobals.NetworkInfo = true;
  store = memoryBackend();
  setStoreBackend(store);
  requests = [];
  status = 200;
  // `status` is looked up when a request is made, so a test can still change it after this setup.
  setHttpClient(async (request) => {
    requests.push(request);
    return { status, headers: {}, setCookie: null, body: '' };
  });
  // The mock is created once for the whole file; without clearing, a call from an earlier test
  // could satisfy a later expectation.
  (Alerts.alert as jest.Mock).mockClear();
});

afterAll(() => setHttpClient(null));

/**
 * The profile type list has to be opened before its option can be pressed. Submit sits in an async
 * `act` because the hook drops the promise of the send, which leaves the test nothing to await.
 */
async function fillAndSubmit(): Promise<void> {
  fireEvent.changeText(screen.getByTestId('enquiry-name'), 'Ravi');
  fireEvent.changeText(screen.getByTestId('enquiry-phone'), '9123456789');
  fireEvent.changeText(screen.getByTestId('enquiry-pin'), '560034');
  fireEvent.press(screen.getByTestId('enquiry-profile-type'));
  fireEvent.press(screen.getByTestId('enquiry-profile-type-list-option-3'));
  await act(async () => {
    fireEvent.press(screen.getByTestId('enquiry-submit'));
  });
}

describe('a host with the enquiry', () => {
  test('tile: heart opens the form; Submit sends, fills and disables the heart; the form stays until Cancel', async () => {
    render(<Host host="ProductTile" productId={7} />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('tile-wishlist'));
    });
    expect(screen.getByTestId('enquiry-name')).toBeOnTheScreen();
    await fillAndSubmit();
    await waitFor(() => expect(requests).toHaveLength(1));
    await waitFor(() => expect(screen.getByTestId('tile-wishlist')).toBeDisabled());
    expect(screen.getByTestId('tile-wishlist')).toBeSelected();
    expect(JSON.parse(store.values.get(StoreKeys.favouriteProducts)!)).toEqual([7]);
    // A successful send does not close the form on a tile; Cancel does.
    expect(screen.getByTestId('enquiry-name')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('enquiry-cancel'));
    expect(screen.queryByTestId('enquiry-name')).toBeNull();
  });

  test('description: a valid Submit closes the form; a refusal leaves the heart usable', async () => {
    status = 500;
    render(<Host host="Description" productId={9} />);
    await act(async () => {
      fireEvent.press(screen.getByTestId('tile-wishlist'));
    });
    await fillAndSubmit();
    await waitFor(() => expect(Alerts.alert).toHaveBeenCalledWith('Something went wrong, Please try again later'));
    // The form is gone although the server answered 500: on this host it closes on a valid Submit,
    // not on a good reply.
    expect(screen.queryByTestId('enquiry-name')).toBeNull();
    expect(screen.getByTestId('tile-wishlist')).not.toBeDisabled();
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  test('with the details stored, the heart sends at once without the form', async () => {
    const details = { Name: 'Asha', Phone: '98765', Location: '600001', CountryCde: '+91', ProfileTypes: 'Dealer', ProfileTypeId: '3' };
    store = memoryBackend(details);
    // Replaces the backend from `beforeEach`, and must come before the render, because the hook
    // reads the store as soon as it mounts.
    setStoreBackend(store);
    render(<Host host="ProductTile" productId={5} />);
    await act(async () => {
      // Nothing is awaited between render and press, so the hook's own read of the store has not
      // finished and its held details are still empty. The send therefore cannot depend on that
      // read.
      fireEvent.press(screen.getByTestId('tile-wishlist'));
    });
    await waitFor(() => expect(requests).toHaveLength(1));
    expect(screen.queryByTestId('enquiry-name')).toBeNull();
    expect(Alerts.alert).toHaveBeenCalledWith('Product added to wishlist successfully');
  });
});
