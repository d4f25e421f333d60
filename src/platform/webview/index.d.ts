import type { ShopWebViewComponent } from './types';
export type { ShopWebViewEvent, ShopWebViewHandle, ShopWebViewHttpError, ShopWebViewProps, ShopWebViewSource } from './types';
export declare const ShopWebView: ShopWebViewComponent;
