import { Linking } from 'react-native';
import { dialAddress, type LinksPort } from './types';

async function openURL(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    // No app takes the address (a tablet without a dialler): the tap does nothing.
    return false;
  }
}

export const Links = {
  open: openURL,
  dial: (number) => openURL(dialAddress(number)),
} satisfies LinksPort;
