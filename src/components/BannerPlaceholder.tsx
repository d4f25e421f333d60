import React from 'react';
import { AppGlobals } from '@/core/AppGlobals';
import { AppData } from '@/core/document/AppData';
import { decodeEntities } from '@/lib/encoding';
import { PicturePlaceholder } from './PicturePlaceholder';

/** How long a banner page stays before the strip turns on. */
export const BANNER_TURN_MS = 4000;
/** The single company picture shown while offline stands this high. */
export const OFFLINE_BANNER_HEIGHT = 270;
/** The company's pictures stand in a fixed-height strip, each shown whole. */
export const COMPANY_BANNER_HEIGHT = 260;

/** In place of a banner picture: the shop's name on its header colour. */
export function BannerPlaceholder({ width, height }: { width: number; height: number }): React.JSX.Element {
  return (
    <PicturePlaceholder
      testID="banner-placeholder"
      width={width}
      height={height}
      label={decodeEntities(AppData.companyText(AppGlobals.data, 'name'))}
    />
  );
}
