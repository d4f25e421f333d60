/*
 * Checks ownAddresses together with openableAddress: the record built from the app's scheme and
 * the configured chat address decides which links come back unchanged and which come back as null.
 */
import { ownAddresses } from '@/core/links/ownAddresses';
import { openableAddress } from '@/platform/links/openable';

describe("the link opener's own addresses", () => {
  test('an event link of the app and a WhatsApp address given by its own scheme open; another app’s scheme does not', () => {
    const own = ownAddresses({ WhatsAppBasePath: 'whatsapp://send?' });
    expect(openableAddress('marlowe://host/app/Events/4', own)).toBe('marlowe://host/app/Events/4');
    expect(openableAddress('whatsapp://send?phone=91', own)).toBe('whatsapp://send?phone=91');
    expect(openableAddress('tessaly://host/app/Events/4', own)).toBeNull();
  });
});
