import { openableAddress, type OwnAddresses } from '@/platform/links/openable';

const OWN: OwnAddresses = { scheme: 'marlowe', addresses: ['whatsapp://send?'] };

describe('which addresses the link opener hands to the system', () => {
  test.each([
    // Web pages, mail, the dialler and text messages open as given.
    ['https://www.facebook.com/marlowe', 'https://www.facebook.com/marlowe'],
    ['http://127.0.0.1:8080/shop/c/marlowe/', 'http://127.0.0.1:8080/shop/c/marlowe/'],
    ['HTTPS://EXAMPLE.COM/', 'HTTPS://EXAMPLE.COM/'],
    ['https://api.whatsapp.com/send?phone=91&text=a%26b&source=&data=#', 'https://api.whatsapp.com/send?phone=91&text=a%26b&source=&data=#'],
    ['mailto:shop@marlowe.example', 'mailto:shop@marlowe.example'],
    ['tel:+914423456789', 'tel:+914423456789'],
    ['sms:+914423456789', 'sms:+914423456789'],
    // The build's own scheme and its WhatsApp address.
    ['marlowe://host/app/Events/4', 'marlowe://host/app/Events/4'],
    ['Marlowe://host/app/Events/4', 'Marlowe://host/app/Events/4'],
    ['whatsapp://send?phone=91', 'whatsapp://send?phone=91'],
    // Read as a browser reads them: the blanks around and the breaks inside go.
    ['  https://example.com/a\n', 'https://example.com/a'],
    ['ht\ttps://example.com/', 'https://example.com/'],
  ])('%j opens as %j', (url, opened) => {
    expect(openableAddress(url, OWN)).toBe(opened);
  });

  test.each([
    // Addresses that would run in a tab of the app's own origin.
    'javascript:alert(document.domain)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    '\u0001javascript:alert(1)',
    'java\tscript:alert(1)',
    'java\nscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'blob:http://127.0.0.1:8080/1c2d',
    'about:blank',
    'vbscript:msgbox(1)',
    // Addresses that reach into the phone or another app the build does not name.
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'content://contacts/people/1',
    'whatsapp://other?phone=91',
    'market://details?id=x',
    // Web addresses read against the app's own page.
    'https:',
    'http:page',
    '/shop/c/marlowe/',
    'c/marlowe/',
    '//evil.example/',
    '',
  ])('%j is not opened', (url) => {
    expect(openableAddress(url, OWN)).toBeNull();
  });

  test('without an own scheme or address only the fixed kinds open', () => {
    const none: OwnAddresses = { scheme: '', addresses: [''] };
    expect(openableAddress('marlowe://host/app/Events/4', none)).toBeNull();
    expect(openableAddress('whatsapp://send?phone=91', none)).toBeNull();
    expect(openableAddress('https://example.com/', none)).toBe('https://example.com/');
  });

  test.each([null, undefined, 42, {}])('%p is no address', (value) => {
    expect(openableAddress(value, OWN)).toBeNull();
  });
});
