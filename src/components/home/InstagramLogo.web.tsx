import React, { useState } from 'react';
import { Pictures } from '@brand/pictures';
import { pictureSources } from '@/platform/pictureFiles';

/**
 * The Instagram button's face in the browser build: a plain picture element.
 * The view kit's picture asks for its layout, which measures it before the
 * home's first frame, and a picture of a fixed size has nothing to learn
 * from that. The file of the screen's density comes first, the plain file
 * after it should that one not load. The button is named; the picture says
 * nothing of its own.
 */
export function InstagramLogo({ size }: { size: number }): React.JSX.Element {
  const sources = pictureSources(Pictures.instagramLogo, size);
  const [failed, setFailed] = useState(0);
  const shown = Math.min(failed, sources.length - 1);
  const source = sources[shown] as { uri?: string };
  return (
    <img
      src={source.uri}
      alt=""
      width={size}
      height={size}
      draggable={false}
      onError={() => {
        if (shown < sources.length - 1) setFailed(shown + 1);
      }}
      style={{ display: 'block', width: size, height: size, objectFit: 'contain' }}
    />
  );
}
