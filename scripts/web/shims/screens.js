// The three exports @react-navigation/stack and drawer read off their whole
// require of 'react-native-screens', named so the web build keeps only those
// modules of it (see metro.config.js).
export { Screen, ScreenContainer, screensEnabled } from 'react-native-screens';
