// The company description as the home screen draws it. The browser build
// fetches the HTML kit it draws with (nearly a third of the app's code) only
// once the home screen has drawn (see the .web sibling); phones have it in
// their one bundle.
export { CompanyDescription as CompanyDescriptionPart } from './CompanyDescription';
