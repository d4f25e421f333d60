// The screens the first screen does not show, as one module: the browser build
// fetches them together, as one part, the first time any of them is shown (see
// splitScreens.web.ts). One part rather than one per screen, because the web
// export loads whatever two parts share with the first page: the product
// tile, the lists and the enquiry rules would all come back into the first load.
// The enquiry form a tile opens comes in the same part, for the same reason,
// and so does the home screen's hidden look at the storefront's cart.
export { EnquiryForm } from '@/components/EnquiryForm';
export { CartProbe } from '@/components/CartProbe';
export { Products } from '@/screens/Catalogue/Products';
export { ProductCategories } from '@/screens/Catalogue/ProductCategories';
export { AllProduct } from '@/screens/Catalogue/AllProduct';
export { SubCategory } from '@/screens/Catalogue/SubCategory';
export { Category } from '@/screens/Catalogue/Category';
export { Description, SearchDescription } from '@/screens/Product/Description';
export { Events } from '@/screens/Events/Events';
export { StarEvents } from '@/screens/Events/StarEvents';
export { EventDescription } from '@/screens/Events/EventDescription';
export { MoreScreen } from '@/screens/Profile/MoreScreen';
export { ProvideFeedback } from '@/screens/Feedback/ProvideFeedback';
export { Checkout } from '@/screens/Checkout/Checkout';
export { Search } from '@/screens/Search/Search';
export { StaticPageDescription } from '@/screens/Pages/StaticPageDescription';
export { OthersSearchDescription } from '@/screens/Pages/OthersSearchDescription';
export { ContactUs } from '@/screens/Contact/ContactUs';
