import { Linking } from 'react-native';
import { openableAddress } from './openable';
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
  async open(url) {
    // Only the kinds that leave the app for another one; "file:", "intent:" and the like reach into the phone.
    const address = openableAddress(url);
    return address === null ? false : openURL(address);
  },
  dial: (number) => openURL(dialAddress(number)),
} satisfies LinksPort;
