import { createMainNavigator } from './mainNavigation';
import { stackShape } from './routeTable';

/** The main navigation with category browsing. */
export const MainTabNavigator = createMainNavigator(stackShape('main'));
