// First: on phones the gesture library sets itself up on import (the web build loads none).
import './src/platform/gestures';
import { registerRootComponent } from 'expo';
import App from './src/App';

registerRootComponent(App);
