// First: on phones the gesture library sets itself up on import (the web build loads none).
import './src/platform/gestures';
import { registerRootComponent } from 'expo';
import { runInStages } from './src/platform/stagedStart';

// The app's own code loads in stages, each in a task of its own in the
// browser so that the page answers between them, the root that draws last:
// the theme, the header, the home screen's parts, the other screens, the
// navigation. A module runs once, at the first stage that needs it.
runInStages([
  () => require('./src/theme/Theme'),
  () => require('./src/components/header/HeaderBar'),
  () => require('./src/components/home/CompanyDescriptionPart'),
  () => require('./src/screens/Home/HomeScreen'),
  () => require('./src/navigators/routeTable'),
  () => registerRootComponent((require('./src/App') as typeof import('./src/App')).default),
]);
