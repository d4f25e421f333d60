import { contentDocument, contentScript } from './contentDocument';

/** Runs the page's script in a page of its own, as the view's frame does, and gives that page's body. */
function drawn(html: string): HTMLElement {
  document.body.innerHTML = '';
  new Function(contentScript(html))();
  return document.body;
}

afterEach(() => {
  document.body.innerHTML = '';
  document.head.querySelectorAll('meta').forEach((meta) => meta.remove());
});

describe('the document text in its page', () => {
  test('the text is drawn as it is, links and pictures with it', () => {
    const body = drawn('<p>Hello <a href="events/4">more</a></p><img src="img/a.png" alt="A">');
    expect(body.querySelector('p')?.outerHTML).toBe('<p>Hello <a href="events/4">more</a></p>');
    expect(body.querySelector('img')?.getAttribute('src')).toBe('img/a.png');
  });

  test.each([
    ['a refresh to another page', '<meta http-equiv="refresh" content="0; url=/shop/">'],
    ['written in capitals', '<META HTTP-EQUIV="Refresh" CONTENT="1">'],
    ['with blanks around the word', '<meta http-equiv=" refresh " content="0">'],
    ['in a head of its own', '<html><head><meta http-equiv="refresh" content="0; url=x"></head><body></body></html>'],
    ['deep inside the text', '<div><section><meta http-equiv="refresh" content="0; url=x"></section></div>'],
    ['after a text that would end the script', '</script><meta http-equiv="refresh" content="0; url=x">'],
    ['after a text that would end a template', '</template><meta http-equiv="refresh" content="0; url=x">'],
  ])('%s is not in the page', (_case, pragma) => {
    const body = drawn(`<p>Before</p>${pragma}<p>After</p>`);
    expect(document.querySelectorAll('meta[http-equiv]')).toHaveLength(0);
    expect(Array.from(body.querySelectorAll('p')).map((p) => p.textContent)).toEqual(['Before', 'After']);
  });

  test('the page holds nothing of the text outside the script that draws it', () => {
    const text = '<p>Hi</p></script><meta http-equiv="refresh" content="0; url=x"><script>window.ran = true</script>';
    const page = new DOMParser().parseFromString(contentDocument(text, 'http://127.0.0.1:8080/shop/', 'n0nce'), 'text/html');
    expect(page.querySelectorAll('script')).toHaveLength(1);
    expect(page.querySelectorAll('meta[http-equiv="refresh"], p')).toHaveLength(0);
    expect(page.querySelector('base')?.getAttribute('href')).toBe('http://127.0.0.1:8080/shop/');
  });

  test.each([
    ['a link', '<p><a href="https://shop.example/a"><b id="tap">more</b></a></p>', 'https://shop.example/a'],
    ['an area of an image map', '<map name="m"><area id="tap" shape="default" href="https://shop.example/area"></map>', 'https://shop.example/area'],
  ])('a tap on %s is handed to the app, not followed', (_case, html, url) => {
    const posted: string[] = [];
    Object.assign(window, { ReactNativeWebView: { postMessage: (text: string) => posted.push(text) } });
    try {
      drawn(html);
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      document.getElementById('tap')?.dispatchEvent(event);
      expect(event.defaultPrevented).toBe(true);
      // Every page drawn in this file left its listener on the one test document: each reports the same tap.
      const links = posted.map((text) => JSON.parse(text)).filter((m) => m.contentView === 'link');
      expect(links.length).toBeGreaterThan(0);
      expect(new Set(links.map((m) => m.url))).toEqual(new Set([url]));
    } finally {
      Reflect.deleteProperty(window, 'ReactNativeWebView');
    }
  });
});

describe("the page's look", () => {
  const parsed = (look: Parameters<typeof contentDocument>[3]) =>
    new DOMParser().parseFromString(contentDocument('<p>தமிழ்</p>', 'http://127.0.0.1:8080/shop/', 'n0nce', look), 'text/html');
  const styleText = (page: Document) => page.querySelector('style')?.textContent ?? '';

  test("the app's font family, the rule that brings the bundled font in, and the language of the text", () => {
    const face = '@font-face{font-family:"Noto Sans Tamil";src:url("data:font/woff2;base64,AAAA") format("woff2")}';
    const page = parsed({ fontFamily: 'Georgia, "Noto Sans Tamil", serif', fontFaces: face, lang: 'ta' });
    expect(page.documentElement.lang).toBe('ta');
    expect(styleText(page).startsWith(face)).toBe(true);
    expect(styleText(page)).toContain('body{padding:4px;word-wrap:break-word;font-family:Georgia, "Noto Sans Tamil", serif}');
  });

  test.each([
    ['nothing given', {}, ''],
    ['an empty language', { lang: '' }, ''],
    ['a language with a region', { lang: 'en-IN' }, 'en-IN'],
    ['no language tag at all', { lang: 'ta" onload="x' }, ''],
  ])('the language: %s', (_case, look, lang) => {
    expect(parsed(look).documentElement.getAttribute('lang') ?? '').toBe(lang);
  });

  test('a family the shop names cannot end the rule, the style or the page head', () => {
    const page = parsed({ fontFamily: 'Evil}body{display:none}</style><script>window.ran=1</script>;x' });
    expect(page.querySelectorAll('script')).toHaveLength(1);
    expect(page.querySelectorAll('style')).toHaveLength(1);
    expect(/;font-family:([^}]*)\}/.exec(styleText(page))?.[1]).toBe('Evilbodydisplay:none/stylescriptwindow.ran=1/scriptx');
    expect(styleText(page)).not.toContain('display:none}');
  });
});
