import type { AllowListWebViewComponent } from './types';
export type { AllowListWebViewProps } from './types';
export { opensInside } from './types';
export declare const AllowListWebView: AllowListWebViewComponent;
