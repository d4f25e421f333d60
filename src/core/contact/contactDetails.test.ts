import { AppConfig } from '@/core/AppConfig';
import { AppGlobals, resetAppGlobals, setAppData } from '@/core/AppGlobals';
import { contactLines, contactShareText, contactWhatsAppAddress } from './contactDetails';

const MARLOWE = {
  name: 'Marlowe &amp; Sons',
  phone: '+91 44 4000 1111',
  secondary_phone: '04440002222',
  whatsapp_phone: '919840003333',
  homePage: 'https%3A%2F%2Fmarlowe.example%2Fabout%3Fa%3D1%26b%3D2',
  location: '12 Mint Street',
  city: 'Chennai',
  state: 'Tamil Nadu',
  email: 'hello@marlowe.example',
};

const FRENCH = {
  'mbl-Phone': 'Téléphone',
  'mbl-HomePage': 'Accueil',
  'mbl-Email': 'Courriel',
  'mbl-CompanyName': 'Société',
  'mbl-ContactNumber': 'Numéro',
};

function hold(company: Record<string, unknown>, translations: Record<string, string> = {}): unknown {
  setAppData({ company, translations });
  return AppGlobals.data;
}

beforeEach(() => resetAppGlobals());

describe('contact details', () => {
  test('the six lines in order, with the fallback labels and the home page decoded', () => {
    expect(contactLines(hold(MARLOWE)).map(({ label, value }) => [label, value])).toEqual([
      ['Phone', '04440002222'],
      ['My Homepage', 'https://marlowe.example/about?a=1&b=2'],
      ['Location', '12 Mint Street'],
      ['City', 'Chennai'],
      ['State', 'Tamil Nadu'],
      ['Email', 'hello@marlowe.example'],
    ]);
  });

  test.each([
    ['a malformed escape stays as stored', 'https://marlowe.example/100%', 'https://marlowe.example/100%'],
    ['a plain address stays', 'https://marlowe.example/', 'https://marlowe.example/'],
    ['no home page', undefined, ''],
  ])('%s', (_, homePage, shown) => {
    expect(contactLines(hold({ ...MARLOWE, homePage }))[1].value).toBe(shown);
  });

  test('the labels the shop translates', () => {
    expect(contactLines(hold(MARLOWE, FRENCH)).map(({ label }) => label)).toEqual(['Téléphone', 'Accueil', 'Location', 'City', 'State', 'Courriel']);
  });
});

describe('the contact buttons', () => {
  test.each([
    [
      'every number of its own',
      MARLOWE,
      {},
      'Company Name: Marlowe & Sons, Contact Number: 04440002222, Email: hello@marlowe.example',
      '919840003333',
      '04440002222',
    ],
    [
      'no call or WhatsApp number: the main phone',
      { ...MARLOWE, secondary_phone: '', whatsapp_phone: '' },
      {},
      'Company Name: Marlowe & Sons, Contact Number: +91 44 4000 1111, Email: hello@marlowe.example',
      '+91%2044%204000%201111',
      '+91 44 4000 1111',
    ],
    [
      'translated labels',
      MARLOWE,
      FRENCH,
      'Société: Marlowe & Sons, Numéro: 04440002222, Courriel: hello@marlowe.example',
      '919840003333',
      '04440002222',
    ],
  ])('%s', (_, company, translations, share, whatsAppPhone, phoneLine) => {
    const doc = hold(company, translations);
    expect(contactShareText(doc)).toBe(share);
    expect(contactWhatsAppAddress(doc)).toBe(`${AppConfig.WhatsAppBasePath}phone=${whatsAppPhone}&text=&source=&data=#`);
    expect(contactLines(doc)[0].value).toBe(phoneLine);
  });

  test('the address is encoded as a whole address: reserved characters stay, others are escaped', () => {
    const address = contactWhatsAppAddress(hold({ phone: '91 98/40?x#' }));
    expect(address).toBe(`${AppConfig.WhatsAppBasePath}phone=91%2098/40?x#&text=&source=&data=#`);
  });

  test('a company with nothing set', () => {
    const doc = hold({});
    expect(contactShareText(doc)).toBe('Company Name: , Contact Number: , Email: ');
    expect(contactWhatsAppAddress(doc)).toBe(`${AppConfig.WhatsAppBasePath}phone=&text=&source=&data=#`);
  });
});
