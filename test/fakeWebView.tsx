import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type { ShopWebViewHandle, ShopWebViewProps } from '@/platform/webview/types';

/**
 * A stand-in web view for screen tests: it renders an empty view with the
 * given testID and style, records its latest props and answers the ref calls
 * with mocks, so a test can play the page's part (loads, navigations,
 * messages) through the recorded callbacks.
 *
 *   jest.mock('@/platform/webview', () => require('./fakeWebView'));
 */
export interface FakeWebView {
  props: ShopWebViewProps;
  handle: { reload: jest.Mock; goBack: jest.Mock; injectJavaScript: jest.Mock };
  mounted: boolean;
}

const created: FakeWebView[] = [];

export const fakeWebViews = {
  /** Every fake created since the last reset, oldest first. */
  all: (): readonly FakeWebView[] => created,
  /** The newest fake with that testID; throws when there is none, so a test cannot pass on nothing. */
  get(testID: string): FakeWebView {
    const found = [...created].reverse().find((view) => view.props.testID === testID);
    if (!found) throw new Error(`no fake web view with testID ${testID}`);
    return found;
  },
  reset(): void {
    created.length = 0;
  },
};

export const ShopWebView = forwardRef<ShopWebViewHandle, ShopWebViewProps>(function FakeShopWebView(props, ref) {
  const record = useRef<FakeWebView | null>(null);
  if (record.current === null) {
    record.current = { props, handle: { reload: jest.fn(), goBack: jest.fn(), injectJavaScript: jest.fn() }, mounted: true };
    created.push(record.current);
  }
  record.current.props = props;
  useImperativeHandle(ref, () => record.current!.handle, []);
  React.useEffect(
    () => () => {
      record.current!.mounted = false;
    },
    [],
  );
  return <View testID={props.testID} style={props.style} />;
});
