import { createMainNavigator } from './mainNavigation';
import { stackShape } from './routeTable';

/** The main navigation without categories: all products instead of the category grids. */
export const CategoryAuthNavigator = createMainNavigator(stackShape('noCategories'));
