// The pictures the Tessaly app draws itself, under the names the app asks for
// (the same names in every brand). They are drawn by brands/tessaly/drawings.mjs;
// each require names the 1x file and the bundler picks name@2x.png or
// name@3x.png for denser screens. Plain static requires on purpose: that is how
// the bundler finds asset files.

export const Pictures = {
  MarloweSplashscreen: require('./images/TessalySplashscreen.png') as number,
  gearIcon: require('./images/gearIcon.png') as number,
  OrielLogo: require('./images/OrielLogo.png') as number,
  TessalySplash1: require('./images/TessalySplash1.png') as number,
  defaultImg: require('./images/defaultImg.png') as number,
  instagramLogo: require('./images/instagramLogo.png') as number,
  ProfilePlaceholder: require('./images/ProfilePlaceholder.png') as number,
  Home: require('./images/Home.png') as number,
  Products: require('./images/Products.png') as number,
  wishlist: require('./images/wishlist.png') as number,
  MyProfile: require('./images/MyProfile.png') as number,
  AboutUs: require('./images/AboutUs.png') as number,
  ContactUs: require('./images/ContactUs.png') as number,
  Feedback: require('./images/Feedback.png') as number,
  Event: require('./images/Event.png') as number,
  ShareApp: require('./images/ShareApp.png') as number,
  RateUs: require('./images/RateUs.png') as number,
  ShoppingCart: require('./images/ShoppingCart.png') as number,
};

export type PictureName = keyof typeof Pictures;
