import React, { useContext, useMemo } from 'react';
import { NavigationContainerRefContext } from '@react-navigation/native';
import { LeftSideBar, type LeftSideBarProps } from '@/components/LeftSideBar';
import { DrawLater } from '@/components/DrawLater';
import { MenuPane, pageLayout } from './DrawerPanes';
import { AppNavigationContext, InnerDrawersContext } from '@/navigation/useAppNavigation';
import { appNavigationOver } from '@/navigation/appNavigationOver';
import { drawerContentLevels } from '@/navigation/drawerContentLevels';
import { useDrawerOpen } from '@/navigation/drawerStatus';
import type { InnerDrawers } from '@/navigation/planNavigation';
import type { KitNavigation } from '@/navigation/kitLevels';
import type { RouteEntry, StackShape } from './routeTable';
import type { NavigatorKit } from './navigatorKit';

/** The side menu navigates for the page its drawer shows, so it gets a handle of its own. */
function SideMenuHost({ navigation }: { navigation: unknown }): React.JSX.Element {
  const innerDrawers = useContext(InnerDrawersContext);
  const root = useContext(NavigationContainerRefContext) as { getRootState?: () => unknown } | undefined;
  const appNavigation = useMemo(
    () => appNavigationOver(() => drawerContentLevels(navigation as KitNavigation, root), innerDrawers),
    [navigation, innerDrawers, root],
  );
  const open = useDrawerOpen();
  return (
    <AppNavigationContext.Provider value={appNavigation}>
      <MenuPane>
        {/* Closed, the menu is off screen: its rows and pictures are drawn after the first screen, or as it opens. */}
        <DrawLater now={open}>
          <LeftSideBar navigation={navigation as LeftSideBarProps['navigation']} />
        </DrawLater>
      </MenuPane>
    </AppNavigationContext.Provider>
  );
}

const renderSideMenu = (props: { navigation: unknown }) => <SideMenuHost {...props} />;

/**
 * The name of the main drawer's one page, the stack of screens. It is the
 * navigator's own: no screen navigates to it, and it is not the name of the
 * stack's first screen, `HomeScreen` (a page and a screen inside it of one
 * name make the navigation kit warn that either may be meant).
 */
const SCREENS_PAGE = 'Screens';

/**
 * One variant of the main navigation over a kit of navigators: a drawer whose
 * one page is the stack of screens, with the side menu as the drawer's
 * content; the stack holds one inner drawer (`CatSideMennu` / `SideMenu`)
 * whose pages are screens again.
 */
export function mainNavigatorOf({ Drawer, Stack, drawerOptions, stackOptions }: NavigatorKit, shape: StackShape): React.ComponentType<object> {
  const innerDrawers: InnerDrawers = { [shape.innerDrawer.name]: shape.innerDrawer.pages.map((page) => page.name) };

  const pages: readonly RouteEntry[] = shape.innerDrawer.pages;
  function InnerDrawer(): React.JSX.Element {
    return (
      <Drawer.Navigator initialRouteName="HomeScreen" screenOptions={drawerOptions()} drawerContent={renderSideMenu} screenLayout={pageLayout}>
        {pages.map((page) => (
          <Drawer.Screen key={page.name} name={page.name} component={page.component} />
        ))}
      </Drawer.Navigator>
    );
  }

  function ScreenStack(): React.JSX.Element {
    return (
      <Stack.Navigator initialRouteName="HomeScreen" screenOptions={stackOptions}>
        {shape.stack.map((entry) => (
          <Stack.Screen key={entry.name} name={entry.name} component={'drawer' in entry ? InnerDrawer : entry.component} />
        ))}
      </Stack.Navigator>
    );
  }

  function MainNavigator(): React.JSX.Element {
    return (
      <InnerDrawersContext.Provider value={innerDrawers}>
        <Drawer.Navigator initialRouteName={SCREENS_PAGE} screenOptions={drawerOptions()} drawerContent={renderSideMenu} screenLayout={pageLayout}>
          <Drawer.Screen name={SCREENS_PAGE} component={ScreenStack} />
        </Drawer.Navigator>
      </InnerDrawersContext.Provider>
    );
  }
  return MainNavigator;
}
