import type React from 'react';
import type { ShopWebViewHandle, ShopWebViewProps } from './types';
export type { ShopWebViewEvent, ShopWebViewHandle, ShopWebViewProps, ShopWebViewSource } from './types';
export declare const ShopWebView: React.ForwardRefExoticComponent<ShopWebViewProps & React.RefAttributes<ShopWebViewHandle>>;
