import type React from 'react';

/** What a screen of the main navigation is registered with. */
export interface ScreenProps {
  name: string;
  component: React.ComponentType<object>;
}

/** The props the main navigation gives its navigators; each kit reads what it knows. */
export interface NavigatorProps {
  initialRouteName: string;
  children: React.ReactNode;
  screenOptions?: object;
  screenLayout?: (props: { children: React.ReactElement }) => React.ReactElement;
  /** A drawer's content, handed the drawer's own navigation. */
  drawerContent?: (props: { navigation: unknown }) => React.ReactNode;
}

/** A navigator and its screen, as the kit's factories return them. */
export interface NavigatorPair {
  Navigator: React.ComponentType<NavigatorProps>;
  Screen: React.ComponentType<ScreenProps>;
}

/** The navigators the main navigation is built from: the kit's packages on phones, the app's own in the browser. */
export interface NavigatorKit {
  Drawer: NavigatorPair;
  Stack: NavigatorPair;
  /** Read as each drawer draws: the drawer's width is measured when the navigation is first built. */
  drawerOptions(): object;
  stackOptions: object;
}
