import { PixelRatio, type ImageSourcePropType } from 'react-native';
import { densityScale, type Size } from '@/lib/pictureFit';

/**
 * The browser build: the export hands each of the app's own pictures over as
 * the address of its plain file with that file's size, and copies the
 * file's double and triple beside it under the same name with "@2x" and "@3x"
 * before the ending. Nothing picks the denser file by itself, so a small
 * picture on a dense screen would be drawn blurred from the plain one.
 */
interface HostedPicture {
  uri: string;
  width?: number;
  height?: number;
}

function hosted(picture: unknown): HostedPicture | null {
  if (typeof picture !== 'object' || picture === null) return null;
  const uri: unknown = (picture as { uri?: unknown }).uri;
  return typeof uri === 'string' && uri !== '' ? (picture as HostedPicture) : null;
}

export function pictureFileSize(picture: number): Size | null {
  const file = hosted(picture);
  const width = file?.width ?? 0;
  const height = file?.height ?? 0;
  return width > 0 && height > 0 ? { width, height } : null;
}

/** The file of the given density: "name.png" becomes "name@2x.png". */
function densityAddress(uri: string, scale: number): string {
  if (scale === 1) return uri;
  const end = uri.search(/\.[a-z0-9]+(?:[?#].*)?$/i);
  return end < 0 ? uri : `${uri.slice(0, end)}@${scale}x${uri.slice(end)}`;
}

/**
 * The sources to try in turn for a picture drawn `drawnWidth` wide: the
 * density's file when the plain one has too few pixels for the screen, then
 * the plain file, should the denser one not load.
 */
export function pictureSources(picture: number, drawnWidth: number): ImageSourcePropType[] {
  const file = hosted(picture);
  const size = pictureFileSize(picture);
  if (file === null || size === null) return [picture];
  const scale = densityScale(size.width, drawnWidth, PixelRatio.get());
  const plain = { uri: file.uri, width: size.width, height: size.height };
  return scale === 1 ? [plain] : [{ ...plain, uri: densityAddress(file.uri, scale) }, plain];
}
