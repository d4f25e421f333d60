import { Focus } from '@/platform/focus';

/** A part of the page built from markup, put into the body. */
function part(html: string): HTMLElement {
  const holder = document.createElement('div');
  holder.innerHTML = html;
  document.body.appendChild(holder);
  return holder;
}

const byId = (id: string) => document.getElementById(id) as HTMLElement;

afterEach(() => {
  document.body.innerHTML = '';
});

describe('giving the focus back', () => {
  test.each([
    ['a shown button takes it', '<button id="b">Menu</button>', true],
    ['not inside an inert part', '<div inert><button id="b">Menu</button></div>', false],
    ['not inside a part hidden from assistive technology', '<div aria-hidden="true"><button id="b">Menu</button></div>', false],
    ['not on a screen hidden by style', '<div style="visibility: hidden"><button id="b">Menu</button></div>', false],
    ['not on a screen taken out of the layout', '<div style="display: none"><button id="b">Menu</button></div>', false],
  ])('%s', (_case, html, takes) => {
    part(html);
    expect(Focus.focusAgain(byId('b'))).toBe(takes);
    expect(document.activeElement === byId('b')).toBe(takes);
  });

  test('not to a control no longer on the page, nor to nothing', () => {
    expect(Focus.focusAgain(document.createElement('button'))).toBe(false);
    expect(Focus.focusAgain(null)).toBe(false);
  });

  test('what holds the focus now: the focused control, or nothing when the page itself does', () => {
    part('<button id="b">Menu</button>');
    expect(Focus.focusedNow()).toBeNull();
    byId('b').focus();
    expect(Focus.focusedNow()).toBe(byId('b'));
  });
});

describe('the first control of a view', () => {
  test('is the first that is shown and takes the focus by the keyboard', () => {
    const view = part(
      [
        '<div tabindex="-1">Reached by a script only</div>',
        '<button disabled>Off</button>',
        '<div style="visibility: hidden"><button>Behind</button></div>',
        '<div aria-hidden="true"><div tabindex="0">Hidden</div></div>',
        '<div role="button" tabindex="0" id="first">Home</div>',
        '<button id="second">Products</button>',
      ].join(''),
    );
    expect(Focus.focusFirstIn(view)).toBe(true);
    expect(document.activeElement).toBe(byId('first'));
  });

  test('none in a view without controls', () => {
    expect(Focus.focusFirstIn(part('<p>text</p>'))).toBe(false);
    expect(Focus.focusFirstIn(null)).toBe(false);
  });
});

describe('hiding', () => {
  const hidden = (element: Element) => element.hasAttribute('inert') && element.getAttribute('aria-hidden') === 'true';

  test('a view is taken out and given back', () => {
    const view = part('<button>Home</button>');
    Focus.setHidden(view, true);
    expect(hidden(view)).toBe(true);
    Focus.setHidden(view, false);
    expect(view.hasAttribute('inert') || view.hasAttribute('aria-hidden')).toBe(false);
  });

  test('a dialog hides the page beside it; one over it hides that dialog too, and closing each gives back only its own', () => {
    const app = part('<button>Menu</button>');
    const form = part('<div id="form-layer"></div>');
    const releaseForm = Focus.hideAllBut(byId('form-layer'));
    expect([hidden(app), hidden(form)]).toEqual([true, false]);

    const alert = part('<div id="alert-layer"></div>');
    expect(hidden(alert)).toBe(false);
    const releaseAlert = Focus.hideAllBut(byId('alert-layer'));
    expect([hidden(app), hidden(form), hidden(alert)]).toEqual([true, true, false]);

    releaseAlert();
    releaseAlert();
    expect([hidden(app), hidden(form)]).toEqual([true, false]);
    releaseForm();
    expect(hidden(app)).toBe(false);
  });
});

describe("a dialog's close request", () => {
  const escape = (key = 'Escape') => document.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }));

  test('Escape closes the one dialog shown, one per press; a hidden or released one is left alone', () => {
    part('<div id="form" aria-modal="true"></div>');
    part('<div id="alert" aria-modal="true"></div>');
    const closeForm = jest.fn();
    const closeAlert = jest.fn();
    const releaseForm = Focus.onCloseRequest(byId('form'), closeForm);
    const releaseAlert = Focus.onCloseRequest(byId('alert'), closeAlert);

    // The alert up: the form beside it hidden.
    const showForm = Focus.hideAllBut(byId('alert'));
    escape('Enter');
    escape();
    expect([closeForm.mock.calls.length, closeAlert.mock.calls.length]).toEqual([0, 1]);

    // Both shown at once (the alert leaving): one press still closes one dialog.
    showForm();
    escape();
    expect([closeForm.mock.calls.length, closeAlert.mock.calls.length]).toEqual([1, 1]);

    releaseForm();
    escape();
    expect([closeForm.mock.calls.length, closeAlert.mock.calls.length]).toEqual([1, 2]);
    releaseAlert();
    escape();
    expect([closeForm.mock.calls.length, closeAlert.mock.calls.length]).toEqual([1, 2]);
  });

  test('a layer is a dialog from the call on, also while the modal kit drops or changes its role, until released', async () => {
    part('<div id="alert" aria-modal="true"></div>');
    const release = Focus.markDialog(byId('alert'), 'alertdialog');
    expect(byId('alert').getAttribute('role')).toBe('alertdialog');
    byId('alert').setAttribute('role', 'dialog');
    await Promise.resolve();
    expect(byId('alert').getAttribute('role')).toBe('alertdialog');
    byId('alert').removeAttribute('role');
    await Promise.resolve();
    expect(byId('alert').getAttribute('role')).toBe('alertdialog');
    release();
    byId('alert').removeAttribute('role');
    await Promise.resolve();
    expect(byId('alert').getAttribute('role')).toBeNull();
  });
});

describe("a screen's heading after a change of screen", () => {
  const heading = '<h1 id="h">Black tea</h1>';

  test('takes the focus without becoming a Tab stop', () => {
    part(`<button id="b">Open</button>${heading}`);
    byId('b').focus();
    expect(Focus.focusHeading(byId('h'))).toBe(true);
    expect(document.activeElement).toBe(byId('h'));
    expect(byId('h').tabIndex).toBe(-1);
  });

  test('leaves the focus in an open dialog while it stays, and takes it once the dialog has gone (a prompt that led to the screen)', async () => {
    part(`${heading}<div id="dialog" role="dialog" aria-modal="true"><input id="field" /></div>`);
    byId('field').focus();
    expect(Focus.focusHeading(byId('h'))).toBe(false);
    // The dialog redraws while it stays open.
    byId('field').setAttribute('style', 'color: red');
    await Promise.resolve();
    expect(document.activeElement).toBe(byId('field'));
    byId('dialog').remove();
    await Promise.resolve();
    expect(document.activeElement).toBe(byId('h'));
  });

  test('behind a closing drawer or dialog, takes it once shown', async () => {
    const page = part(heading);
    page.setAttribute('inert', '');
    expect(Focus.focusHeading(byId('h'))).toBe(false);
    expect(document.activeElement).toBe(document.body);
    page.removeAttribute('inert');
    await Promise.resolve();
    expect(document.activeElement).toBe(byId('h'));
  });

  test('behind a closing dialog, leaves alone a control the shopper has gone to meanwhile', async () => {
    const page = part(`<button id="b">Next</button>${heading}`);
    page.setAttribute('inert', '');
    expect(Focus.focusHeading(byId('h'))).toBe(false);
    page.removeAttribute('inert');
    byId('b').focus();
    await Promise.resolve();
    expect(document.activeElement).toBe(byId('b'));
  });

  test('inside a view: the screen heading shown there, not a heading of the shop’s own text', () => {
    const view = part('<div style="display: none"><h1 tabindex="-1">Below</h1></div><h1>From the shop</h1><h1 tabindex="-1" id="h">Shown</h1>');
    expect(Focus.focusHeadingIn(view)).toBe(true);
    expect(document.activeElement).toBe(byId('h'));
    expect(Focus.focusHeadingIn(part('<p>text</p>'))).toBe(false);
  });
});
