// Resolved as the app is: the app's web shims for the navigation's whole-module imports.
const { getDefaultConfig } = require('expo/metro-config');
const app = require('../../metro.config.js');

const config = getDefaultConfig(__dirname);
config.resolver.resolveRequest = app.resolver.resolveRequest;
module.exports = config;
