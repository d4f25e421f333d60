import React, { act } from 'react';
import { DrawerStatusContext } from '@/navigation/drawerStatus';
// The browser renderer itself: the panes are real DOM with their focus.
import { mountRoot, unmountRoot, type Root } from '@test/browserRoot';
import { MenuPane, PagePane } from './DrawerPanes';

const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
const hidden = (id: string) => !!byTestId(id)?.closest('[inert][aria-hidden="true"]');

let root: Root;
let container: HTMLElement;

/** A drawer as the navigator lays it out: the menu's pane and the page's pane, with the drawer's status. */
function drawer(status: 'open' | 'closed', { pageShown = true, heading = false } = {}) {
  act(() =>
    root.render(
      <DrawerStatusContext.Provider value={status}>
        <MenuPane>
          <button data-testid="menu-home">Home</button>
          <button data-testid="menu-products">Products</button>
        </MenuPane>
        <PagePane>
          {pageShown ? <button data-testid="header-menu">Menu</button> : null}
          {heading ? (
            <h1 data-testid="screen-heading" tabIndex={-1}>
              Wishlist
            </h1>
          ) : null}
          <button data-testid="page-next">Next page</button>
        </PagePane>
      </DrawerStatusContext.Provider>,
    ),
  );
}

beforeEach(() => ({ root, container } = mountRoot()));

afterEach(() => unmountRoot({ root, container }));

describe('the drawer and the keyboard', () => {
  test('closed, the menu is hidden and out of the focus order; the page is not', () => {
    drawer('closed');
    expect(hidden('menu-home')).toBe(true);
    expect(hidden('header-menu')).toBe(false);
    expect(document.activeElement).toBe(document.body);
  });

  test('opened, the focus moves onto the first row and the page is hidden; closed, the menu button has the focus again', () => {
    drawer('closed');
    byTestId('header-menu')!.focus();
    drawer('open');
    expect(document.activeElement).toBe(byTestId('menu-home'));
    expect([hidden('menu-home'), hidden('header-menu')]).toEqual([false, true]);
    drawer('closed');
    expect(document.activeElement).toBe(byTestId('header-menu'));
    expect([hidden('menu-home'), hidden('header-menu')]).toEqual([true, false]);
  });

  test('a row that led away from the menu button: the focus goes to the first control of the page now shown', () => {
    drawer('closed');
    byTestId('header-menu')!.focus();
    drawer('open');
    drawer('closed', { pageShown: false });
    expect(document.activeElement).toBe(byTestId('page-next'));
  });

  test('a row that led to a screen with a heading: the focus goes to that heading', () => {
    drawer('closed');
    byTestId('header-menu')!.focus();
    drawer('open');
    drawer('closed', { pageShown: false, heading: true });
    expect(document.activeElement).toBe(byTestId('screen-heading'));
  });
});
