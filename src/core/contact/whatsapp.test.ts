import { AppConfig } from '@/core/AppConfig';
import { resetAppGlobals, setAppData } from '@/core/AppGlobals';
import { productWhatsAppAddress, productWhatsAppMessage, shopCallNumber, shopWhatsAppNumber, whatsAppAddress } from './whatsapp';

const BASE = 'https://api.whatsapp.com/send?';
const TILE_TEXTS = { intro: 'I am interested in this Product', separator: ' :', outro: 'Please call me.' };

/** What WhatsApp reads out of the address. */
function query(address: string): URLSearchParams {
  return new URL(address).searchParams;
}

describe('shop numbers', () => {
  test.each([
    [{ phone: '111', whatsapp_phone: '222', secondary_phone: '333' }, '222', '333'],
    [{ phone: '111', whatsapp_phone: '', secondary_phone: '' }, '111', '111'],
    [{ phone: '111' }, '111', '111'],
    [{}, '', ''],
  ])('%j: WhatsApp %p, calls %p', (company, whatsapp, call) => {
    expect(shopWhatsAppNumber(company)).toBe(whatsapp);
    expect(shopCallNumber(company)).toBe(call);
  });
});

describe('WhatsApp address', () => {
  test('the tile message, exactly', () => {
    const message = productWhatsAppMessage('https://shop.example/p/ring%20gold', TILE_TEXTS);
    expect(message).toBe('I am interested in this Product :https://shop.example/p/ring gold. Please call me.');
    expect(whatsAppAddress(BASE, '919876543210', message)).toBe(
      'https://api.whatsapp.com/send?phone=919876543210&text=' +
        'I%20am%20interested%20in%20this%20Product%20%3Ahttps%3A%2F%2Fshop.example%2Fp%2Fring%20gold.%20Please%20call%20me.' +
        '&source=&data=#',
    );
  });

  test.each([
    'https://shop.example/?target=product&product_id=7',
    'https://shop.example/p?id=7#reviews',
    'https://shop.example/p%3Fa%3D1%26b%3D2', // escapes that decode into separators
    'https://shop.example/p?q=50%25+off&x=%E2%82%AC',
  ])('a product address %p arrives whole inside the one text value', (url) => {
    const message = productWhatsAppMessage(url, TILE_TEXTS);
    const params = query(whatsAppAddress(BASE, '919876543210', message));
    expect(params.get('text')).toBe(message);
    expect([...params.keys()]).toEqual(['phone', 'text', 'source', 'data']);
    expect(params.get('phone')).toBe('919876543210');
  });

  test.each([
    ['https://shop.example/p?d=100%', 'https://shop.example/p?d=100%'],
    ['https://shop.example/p%zz', 'https://shop.example/p%zz'],
    [undefined, ''],
  ])('a malformed escape in %p leaves the address as it stands', (url, address) => {
    const message = productWhatsAppMessage(url, TILE_TEXTS);
    expect(message).toBe(`I am interested in this Product :${address}. Please call me.`);
    expect(query(whatsAppAddress(BASE, '1', message)).get('text')).toBe(message);
  });

  test('a broken character in the document does not make the encoder throw', () => {
    const message = productWhatsAppMessage('https://shop.example/\ud800x', TILE_TEXTS);
    expect(() => whatsAppAddress(BASE, '1', message)).not.toThrow();
    expect(query(whatsAppAddress(BASE, '1', message)).get('text')).toContain('/\ufffdx');
  });

  test('an empty message still ends in the empty source and data', () => {
    expect(whatsAppAddress(BASE, '91 98', '')).toBe('https://api.whatsapp.com/send?phone=91%2098&text=&source=&data=#');
  });

  describe('from the held document', () => {
    beforeEach(() => resetAppGlobals());

    test.each([
      ['ProductTile', {}, 'I am interested in this Product :https://shop.example/p/7. Please call me.'],
      ['Description', {}, 'I am interested in this Product:https://shop.example/p/7. Please call me'],
      [
        'ProductTile',
        { 'mbl-WhatsAppTxt1': 'Intéressé &amp; curieux', 'mbl-WhatsAppTxt2': 'Appelez-moi' },
        'Intéressé & curieux :https://shop.example/p/7. Appelez-moi',
      ],
    ] as const)('%s wording with translations %j', (style, translations, message) => {
      setAppData({ company: { phone: '04440001111', whatsapp_phone: '' }, translations });
      const address = productWhatsAppAddress('https://shop.example/p/7', style);
      expect(address.startsWith(`${AppConfig.WhatsAppBasePath}phone=04440001111&text=`)).toBe(true);
      expect(query(address).get('text')).toBe(message);
    });
  });
});
