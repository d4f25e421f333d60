import type React from 'react';
import type { InnerDrawerName, RouteName } from '@/core/routes';
import { HomeScreen } from '@/screens/Home/HomeScreen';
import { LanguageScreen } from '@/screens/Language/LanguageScreen';
import { CurrencyScreen } from '@/screens/Currency/CurrencyScreen';
import { Language } from '@/screens/Language/Language';
import { Currency } from '@/screens/Currency/Currency';
import { TestMode } from '@/screens/TestMode/TestMode';
import { HeaderPage } from '@/screens/Header/HeaderPage';
import {
  AllProduct,
  CartProbe,
  Category,
  Checkout,
  ContactUs,
  Description,
  EventDescription,
  Events,
  MoreScreen,
  OthersSearchDescription,
  ProductCategories,
  Products,
  ProvideFeedback,
  Search,
  SearchDescription,
  StarEvents,
  StaticPageDescription,
  SubCategory,
} from './splitScreens';
import { guardedScreen } from './screenBoundary';

export type ScreenComponent = React.ComponentType<object>;

/**
 * The screens that are built, by route name. A screen joins the navigation
 * with its line here; a name without one is left out of every navigator, so
 * navigating to it changes nothing rather than showing a stand-in.
 */
export const builtScreens: Partial<Record<RouteName, ScreenComponent>> = {
  HomeScreen,
  Products,
  ProductCategories,
  AllProduct,
  SubCategory,
  Category,
  LanguageScreen,
  CurrencyScreen,
  Language,
  Currency,
  TestMode,
  Checkout,
  Services: CartProbe,
  Header: HeaderPage,
  Events,
  EventDescription,
  StarEvents,
  MoreScreen,
  ContactUs,
  ProvideFeedback,
  Description,
  SearchDescription,
  Search,
  StaticPageDescription,
  OthersSearchDescription,
};

/** Route names of each navigator in the order they are registered; the first is shown first. */
export const routeOrder = {
  /** The stack of the navigation with category browsing. */
  mainStack: [
    'HomeScreen',
    'Products',
    'ProductCategories',
    'MoreScreen',
    'EventDescription',
    'SubCategory',
    'Category',
    'Description',
    'ContactUs',
    'LanguageScreen',
    'ProvideFeedback',
    'Events',
    'Search',
    'SearchDescription',
    'Language',
    'TestMode',
    'CurrencyScreen',
    'Currency',
    'StaticPageDescription',
    'OthersSearchDescription',
    'Checkout',
    'StarEvents',
    'CatSideMennu',
  ],
  /** The stack of the navigation without categories. */
  noCategoryStack: [
    'HomeScreen',
    'AllProduct',
    'MoreScreen',
    'EventDescription',
    'SubCategory',
    'Description',
    'ContactUs',
    'LanguageScreen',
    'ProvideFeedback',
    'Events',
    'Search',
    'SearchDescription',
    'Language',
    'TestMode',
    'CurrencyScreen',
    'Currency',
    'StaticPageDescription',
    'OthersSearchDescription',
    'Checkout',
    'StarEvents',
    'SideMenu',
    'Services',
  ],
  CatSideMennu: [
    'HomeScreen',
    'ProductCategories',
    'Products',
    'MoreScreen',
    'EventDescription',
    'SubCategory',
    'Description',
    'ContactUs',
    'LanguageScreen',
    'ProvideFeedback',
    'Events',
    'Search',
    'SearchDescription',
    'Language',
    'TestMode',
    'CurrencyScreen',
    'Currency',
    'StaticPageDescription',
    'OthersSearchDescription',
    'Checkout',
    'StarEvents',
  ],
  SideMenu: [
    'HomeScreen',
    'AllProduct',
    'Products',
    'MoreScreen',
    'EventDescription',
    'SubCategory',
    'Description',
    'ContactUs',
    'LanguageScreen',
    'ProvideFeedback',
    'Events',
    'Search',
    'SearchDescription',
    'Language',
    'TestMode',
    'CurrencyScreen',
    'Currency',
    'StaticPageDescription',
    'OthersSearchDescription',
    'Checkout',
    'StarEvents',
    'Header',
  ],
} as const satisfies Record<string, readonly RouteName[]>;

export interface RouteEntry {
  name: RouteName;
  component: ScreenComponent;
}

/** A stack of the main navigation with the one drawer it holds as a route. */
export interface StackShape {
  stack: readonly (RouteEntry | { name: InnerDrawerName; drawer: true })[];
  innerDrawer: { name: InnerDrawerName; pages: readonly RouteEntry[] };
}

/**
 * Every screen is registered inside its own error boundary (`guardedScreen`),
 * so a screen that fails shows a way home instead of taking the app down.
 */
function built(order: readonly RouteName[], screens: Partial<Record<RouteName, ScreenComponent>>): RouteEntry[] {
  return order.flatMap((name) => {
    const component = screens[name];
    return component ? [{ name, component: guardedScreen(component) }] : [];
  });
}

/** The routes of one variant that exist with the given screens, in registration order. */
export function stackShape(variant: 'main' | 'noCategories', screens: Partial<Record<RouteName, ScreenComponent>> = builtScreens): StackShape {
  const order = variant === 'main' ? routeOrder.mainStack : routeOrder.noCategoryStack;
  const drawerName: InnerDrawerName = variant === 'main' ? 'CatSideMennu' : 'SideMenu';
  const stack = order.flatMap((name): StackShape['stack'][number][] => {
    if (name === drawerName) return [{ name, drawer: true }];
    const component = screens[name];
    return component ? [{ name, component: guardedScreen(component) }] : [];
  });
  return { stack, innerDrawer: { name: drawerName, pages: built(routeOrder[drawerName], screens) } };
}
