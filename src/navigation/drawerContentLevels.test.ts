import { appNavigationOver } from './appNavigationOver';
import { drawerContentLevels } from './drawerContentLevels';
import type { KitNavigation } from './kitLevels';

/**
 * The side menu acts for the stack its drawer shows. The drawer's own state
 * does not always carry that stack's nested state; the container's root state
 * does, and the menu must find the stack there.
 */
const stackState = {
  key: 'stack-1',
  type: 'stack',
  index: 0,
  routeNames: ['HomeScreen', 'ProductCategories', 'Category', 'Checkout'],
  routes: [{ key: 'home-1', name: 'HomeScreen' }],
};
const drawerWithoutNested = {
  key: 'drawer-1',
  type: 'drawer',
  index: 0,
  routeNames: ['HomeScreen'],
  routes: [{ key: 'page-1', name: 'HomeScreen' }],
};
const rootState = {
  key: 'root-1',
  type: 'switch',
  index: 0,
  routeNames: ['Main'],
  routes: [{ key: 'main-1', name: 'Main', state: { ...drawerWithoutNested, routes: [{ key: 'page-1', name: 'HomeScreen', state: stackState }] } }],
};

function drawerNavigation(state: object): KitNavigation & { dispatch: jest.Mock } {
  return { getState: () => state as never, getParent: () => undefined, dispatch: jest.fn() };
}

test.each([
  ['the drawer state carries the stack', { ...drawerWithoutNested, routes: [{ key: 'page-1', name: 'HomeScreen', state: stackState }] }, undefined],
  ['only the root state carries the stack', drawerWithoutNested, { getRootState: () => rootState }],
])('%s: a menu entry navigates that stack', (_case, drawerState, root) => {
  const drawer = drawerNavigation(drawerState);
  appNavigationOver(() => drawerContentLevels(drawer, root), {}).navigate('Checkout', { sourcePage: 'MoreScreen' });
  expect(drawer.dispatch).toHaveBeenCalledTimes(1);
  expect(drawer.dispatch.mock.calls[0][0]).toMatchObject({
    type: 'NAVIGATE',
    target: 'stack-1',
    payload: { name: 'Checkout', params: { sourcePage: 'MoreScreen' } },
  });
});

test('with no stack to be found, a name only the stack would hold changes nothing', () => {
  const drawer = drawerNavigation(drawerWithoutNested);
  appNavigationOver(() => drawerContentLevels(drawer, { getRootState: () => undefined }), {}).navigate('Checkout');
  expect(drawer.dispatch).not.toHaveBeenCalled();
});
