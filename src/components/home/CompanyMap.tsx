import React, { useMemo } from 'react';
import { MAP_INSIDE_PREFIXES } from '@/core/home/mapFrame';
import { AllowListWebView } from '@/platform/webview/AllowListWebView';

// As wide as the window up to the map's own width, so a narrow phone never scrolls the page sideways.
const MAP_WIDTH = { width: '100%', maxWidth: 560 } as const;

export interface CompanyMapProps {
  /** The document's map, the page the shop wrote for it. */
  html: string;
  height: number;
  /** Where every address the map does not open itself goes. */
  onOutside(address: string): void;
  testID: string;
}

/** The shop's map from its document, in a frame that opens only the phone's maps app inside. */
export function CompanyMap({ html, height, onOutside, testID }: CompanyMapProps): React.JSX.Element {
  const style = useMemo(() => ({ ...MAP_WIDTH, height }), [height]);
  return <AllowListWebView html={html} allowedPrefixes={MAP_INSIDE_PREFIXES} onOutside={onOutside} title="Map" style={style} testID={testID} />;
}
