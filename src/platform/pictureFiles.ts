import { Image, type ImageSourcePropType } from 'react-native';
import type { Size } from '@/lib/pictureFit';

/**
 * The app's own pictures (the brand's files, `Pictures` of `@brand/pictures`)
 * as this platform hands them over. On phones a picture is an asset number:
 * its size is the plain file's, and the phone itself loads the file of the
 * screen's density.
 */
export function pictureFileSize(picture: number): Size | null {
  const resolved = Image.resolveAssetSource(picture) as { width?: number; height?: number } | null | undefined;
  const width = resolved?.width ?? 0;
  const height = resolved?.height ?? 0;
  return width > 0 && height > 0 ? { width, height } : null;
}

/** The sources to try in turn for a picture drawn `drawnWidth` wide: on phones the asset alone. */
export function pictureSources(picture: number, _drawnWidth: number): ImageSourcePropType[] {
  return [picture];
}
