import { Links } from '@/platform/links';

type ShopWindow = Window & { __shopCalls?: { kind: string; value: string }[]; __shopRecordOnly?: boolean };
const shopWindow = window as ShopWindow;

describe('link opener in the browser', () => {
  let open: jest.SpyInstance;
  let click: jest.SpyInstance;
  beforeEach(() => {
    delete shopWindow.__shopCalls;
    delete shopWindow.__shopRecordOnly;
    open = jest.spyOn(window, 'open').mockReturnValue(null);
    click = jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.href);
    });
    clicked = [];
  });
  afterEach(() => {
    open.mockRestore();
    click.mockRestore();
  });
  let clicked: string[];

  test('opens an address in a new tab without a handle back, and records it', async () => {
    const url = 'https://api.whatsapp.com/send?phone=91&text=a%26b&source=&data=#';
    await Links.open(url);
    expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener');
    expect(shopWindow.__shopCalls).toEqual([{ kind: 'open', value: url }]);
  });

  test('dials through a "tel:" link, and records the exact address', async () => {
    await Links.dial('+914423456789');
    expect(clicked).toEqual(['tel:+914423456789']);
    expect(open).not.toHaveBeenCalled();
    expect(shopWindow.__shopCalls).toEqual([{ kind: 'dial', value: 'tel:+914423456789' }]);
    expect(document.querySelectorAll('a[href^="tel:"]')).toHaveLength(0);
  });

  test.each(['javascript:alert(document.domain)', 'data:text/html,<script>alert(1)</script>', ' java\tscript:alert(1)'])(
    '%j opens no tab and is not recorded as opened',
    async (url) => {
      expect(await Links.open(url)).toBe(false);
      expect(open).not.toHaveBeenCalled();
      expect(shopWindow.__shopCalls ?? []).toEqual([]);
    },
  );

  test('a browser test can ask for records only', async () => {
    shopWindow.__shopRecordOnly = true;
    await Links.open('https://example.invalid/');
    await Links.dial('1');
    expect(open).not.toHaveBeenCalled();
    expect(clicked).toEqual([]);
    expect(shopWindow.__shopCalls?.map((call) => call.kind)).toEqual(['open', 'dial']);
  });
});
