import type { ContentWebViewComponent } from './types';
export type { ContentWebViewProps } from './types';
export declare const ContentWebView: ContentWebViewComponent;
