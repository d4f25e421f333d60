import type { ShopWebViewComponent } from './types';
export type { ShopWebViewEvent, ShopWebViewHandle, ShopWebViewProps, ShopWebViewSource } from './types';
export declare const ShopWebView: ShopWebViewComponent;
