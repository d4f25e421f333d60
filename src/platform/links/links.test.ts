import { Linking } from 'react-native';
import { Links } from '@/platform/links';

describe('link opener on phones', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  test.each([
    ['open', 'https://api.whatsapp.com/send?phone=91&text=a%26b&source=&data=#', 'https://api.whatsapp.com/send?phone=91&text=a%26b&source=&data=#'],
    ['dial', '+91 44 2345 6789', 'tel:+91 44 2345 6789'],
  ] as const)('%s(%p) hands %p to the system', async (call, value, address) => {
    expect(await Links[call](value)).toBe(true);
    expect(openURL).toHaveBeenCalledWith(address);
  });

  test.each(['javascript:alert(1)', 'file:///data/data/com.fernwick.marlowe/', 'intent://scan/#Intent;end'])(
    '%j is not handed to the system',
    async (url) => {
      expect(await Links.open(url)).toBe(false);
      expect(openURL).not.toHaveBeenCalled();
    },
  );

  test('an address nothing can open is no crash', async () => {
    openURL.mockRejectedValue(new Error('No activity found to handle Intent'));
    await expect(Links.dial('123')).resolves.toBe(false);
  });
});
