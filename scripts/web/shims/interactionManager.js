// The one export @react-navigation/stack reads off its namespace import of
// 'react-native', named so the web build keeps only that module of
// react-native-web (see metro.config.js).
export { InteractionManager } from 'react-native-web';
