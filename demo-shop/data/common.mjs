// Pieces shared by the shops' documents. Addresses are written with two
// placeholders that the server fills in when it serves a document, so the
// same data works on any port or public origin:
//   %BASE%     the storefront base, e.g. "http://127.0.0.1:8080/shop/"
//   %ENCBASE%  the same base percent-encoded as a URI component, for fields
//              that the shop's back office stores encoded (homePage, a few urls)
export const BASE = '%BASE%';
export const ENCBASE = '%ENCBASE%';

export const img = (name) => `${BASE}img/${name}.png`;

/**
 * The product page address as the back office stores it. `slug` is the file
 * name as a shopper would type it (it may hold blanks, commas or Tamil); the
 * stored address is percent-encoded once, so one decode gives a working address.
 * `whole` stores the entire address encoded, the way some imports do.
 */
export function productUrl(slug, { whole = false } = {}) {
  const path = `p/${encodeURIComponent(slug)}.html`;
  if (!whole) return `${BASE}${path}`;
  return `${ENCBASE}${encodeURIComponent(path)}`;
}

/** Every interface text key the app asks the document for. */
export const TRANSLATION_KEYS = [
  'mbl-AboutUs', 'mbl-AddtoCart', 'mbl-Back', 'mbl-CallForPrice', 'mbl-Cancel', 'mbl-Categories', 'mbl-CharactersLeft',
  'mbl-City', 'mbl-CompanyName', 'mbl-ContactNumber', 'mbl-ContactUs', 'mbl-Currency', 'mbl-Email',
  'mbl-EnterDetailsTxt', 'mbl-EntrSrchTxt', 'mbl-EventDescription', 'mbl-Events', 'mbl-EventsStarAlert',
  'mbl-EventsUnstarAlert', 'mbl-FeedBackValidation', 'mbl-FeedBakSuccessTxt', 'mbl-FeedbackTitle',
  'mbl-FetchResponseAlert', 'mbl-HomePage', 'mbl-Language', 'mbl-LayoutRestartTxt', 'mbl-Less', 'mbl-LocTxt', 'mbl-Location',
  'mbl-MandatoryFieldTxt', 'mbl-More', 'mbl-MyProfile', 'mbl-Name', 'mbl-NameAndPhoneValForFeedback',
  'mbl-NameTxt', 'mbl-NoResultsFound', 'mbl-OfflineTxt', 'mbl-Phone', 'mbl-PhoneTxt', 'mbl-PoweredBy',
  'mbl-ProductWishlistAlert', 'mbl-Products', 'mbl-ProductsAvailability', 'mbl-ProductsWishlistAvailability',
  'mbl-ProfileType', 'mbl-ProvideFeedback', 'mbl-RateUs', 'mbl-SearchPlaceholder', 'mbl-SelectCurrency',
  'mbl-ShareApp', 'mbl-ShoppingCart', 'mbl-StarredEvents', 'mbl-State', 'mbl-Sub', 'mbl-Submit',
  'mbl-WhatsAppTxt1', 'mbl-WhatsAppTxt2', 'mbl-Wishlist', 'mbl-YourFeedbackTxt',
];

/**
 * English interface texts. They read like the app's own fallbacks, but a few
 * are written with character references (decimal, hexadecimal, named) and one
 * is left empty, so the app's decoding and fallback rules get exercised.
 */
export const ENGLISH_TEXTS = {
  'mbl-AboutUs': 'About us',
  'mbl-AddtoCart': 'Product added to cart successfully',
  'mbl-Back': '&#66;ack',
  'mbl-CallForPrice': 'Call for Price',
  'mbl-Cancel': 'Cancel',
  'mbl-Categories': 'Categ&#x6F;ries',
  'mbl-CharactersLeft': 'characters left',
  'mbl-City': 'City',
  'mbl-CompanyName': 'Company Name',
  'mbl-ContactNumber': 'Contact Number',
  'mbl-ContactUs': 'Contact Us',
  'mbl-Currency': 'Currency',
  'mbl-Email': 'Email',
  'mbl-EnterDetailsTxt': 'Please enter the below details',
  'mbl-EntrSrchTxt': 'Enter search text',
  'mbl-EventDescription': 'Event Description',
  'mbl-Events': 'Events',
  'mbl-EventsStarAlert': 'Event starred successfully',
  'mbl-EventsUnstarAlert': 'Successfully removed starred event',
  'mbl-FeedBackValidation': 'Please fill the feedback',
  'mbl-FeedBakSuccessTxt': 'Feedback sent successfully',
  'mbl-FeedbackTitle': 'Please provide your feedback',
  'mbl-FetchResponseAlert': 'Something went wrong, Please try again later',
  'mbl-HomePage': 'Home',
  'mbl-Language': 'Language',
  'mbl-LayoutRestartTxt': 'The app will now restart to change the layout direction.',
  'mbl-Less': 'less',
  'mbl-LocTxt': 'Enter your Pin code',
  'mbl-Location': 'Location',
  'mbl-MandatoryFieldTxt': 'All fields are required',
  'mbl-More': 'more',
  'mbl-MyProfile': 'My Profile',
  'mbl-Name': 'Name',
  'mbl-NameAndPhoneValForFeedback': 'Name and phone number required for feedback',
  'mbl-NameTxt': 'Enter your name',
  'mbl-NoResultsFound': 'No results found',
  'mbl-OfflineTxt': 'You are offline, Please connect to internet',
  'mbl-Phone': 'Phone',
  'mbl-PhoneTxt': 'Enter your Number',
  'mbl-PoweredBy': '',
  'mbl-ProductWishlistAlert': 'Product added to wishlist successfully',
  'mbl-Products': 'Products',
  'mbl-ProductsAvailability': 'No products available',
  'mbl-ProductsWishlistAvailability':
    'You have not added any product to your wishlist. Please add and come back to see your products added here. ',
  'mbl-ProfileType': 'Profile Type',
  'mbl-ProvideFeedback': 'Provide Feedback',
  'mbl-RateUs': 'Rate Us',
  'mbl-SearchPlaceholder': 'Search',
  'mbl-SelectCurrency': 'Currency',
  'mbl-ShareApp': 'Share App',
  'mbl-ShoppingCart': 'Shopping Cart',
  'mbl-StarredEvents': 'Starred Events',
  'mbl-State': 'State',
  'mbl-Sub': 'subject',
  'mbl-Submit': 'Submit',
  'mbl-WhatsAppTxt1': 'I am interested in this Product',
  'mbl-WhatsAppTxt2': 'Please call me&period;',
  'mbl-Wishlist': 'Wishlist',
  'mbl-YourFeedbackTxt': 'Your Feedback',
};

export const TAMIL_TEXTS = {
  'mbl-AboutUs': 'எங்களைப் பற்றி',
  'mbl-AddtoCart': 'பொருள் கூடையில் வெற்றிகரமாகச் சேர்க்கப்பட்டது',
  'mbl-Back': 'பின்செல்',
  'mbl-CallForPrice': 'விலைக்கு அழைக்கவும்',
  'mbl-Cancel': 'ரத்துசெய்',
  'mbl-Categories': 'வகைகள்',
  'mbl-CharactersLeft': 'எழுத்துகள் மீதம்',
  'mbl-City': 'நகரம்',
  'mbl-CompanyName': 'நிறுவனத்தின் பெயர்',
  'mbl-ContactNumber': 'தொடர்பு எண்',
  'mbl-ContactUs': 'எங்களைத் தொடர்புகொள்ள',
  'mbl-Currency': 'நாணயம்',
  'mbl-Email': 'மின்னஞ்சல்',
  'mbl-EnterDetailsTxt': 'கீழே உள்ள விவரங்களை உள்ளிடவும்',
  'mbl-EntrSrchTxt': 'தேட வேண்டிய சொல்லை உள்ளிடவும்',
  'mbl-EventDescription': 'நிகழ்வு விவரம்',
  'mbl-Events': 'நிகழ்வுகள்',
  'mbl-EventsStarAlert': 'நிகழ்வு நட்சத்திரக் குறியிடப்பட்டது',
  'mbl-EventsUnstarAlert': 'நட்சத்திரக் குறி நீக்கப்பட்டது',
  'mbl-FeedBackValidation': 'கருத்தை நிரப்பவும்',
  'mbl-FeedBakSuccessTxt': 'கருத்து வெற்றிகரமாக அனுப்பப்பட்டது',
  'mbl-FeedbackTitle': 'உங்கள் கருத்தைத் தெரிவிக்கவும்',
  'mbl-FetchResponseAlert': 'ஏதோ தவறு நடந்துவிட்டது, பின்னர் மீண்டும் முயற்சிக்கவும்',
  'mbl-HomePage': 'முகப்பு',
  'mbl-Language': 'மொழி',
  'mbl-LayoutRestartTxt': 'தளவமைப்பின் திசையை மாற்ற செயலி இப்போது மீண்டும் தொடங்கும்.',
  'mbl-Less': 'குறைவாக',
  'mbl-LocTxt': 'உங்கள் அஞ்சல் குறியீட்டை உள்ளிடவும்',
  'mbl-Location': 'இருப்பிடம்',
  'mbl-MandatoryFieldTxt': 'அனைத்துப் புலங்களும் கட்டாயம்',
  'mbl-More': 'மேலும்',
  'mbl-MyProfile': 'என் சுயவிவரம்',
  'mbl-Name': 'பெயர்',
  'mbl-NameAndPhoneValForFeedback': 'கருத்து அனுப்ப பெயர் &amp; தொலைபேசி எண் தேவை',
  'mbl-NameTxt': 'உங்கள் பெயரை உள்ளிடவும்',
  'mbl-NoResultsFound': 'முடிவுகள் எதுவும் கிடைக்கவில்லை',
  'mbl-OfflineTxt': 'நீங்கள் இணைப்பில் இல்லை, இணையத்துடன் இணைக்கவும்',
  'mbl-Phone': 'தொலைபேசி',
  'mbl-PhoneTxt': 'உங்கள் எண்ணை உள்ளிடவும்',
  'mbl-PoweredBy': 'உருவாக்கியது',
  'mbl-ProductWishlistAlert': 'பொருள் விருப்பப் பட்டியலில் வெற்றிகரமாகச் சேர்க்கப்பட்டது',
  'mbl-Products': 'பொருட்கள்',
  'mbl-ProductsAvailability': 'பொருட்கள் எதுவும் இல்லை',
  'mbl-ProductsWishlistAvailability':
    'உங்கள் விருப்பப் பட்டியலில் எந்தப் பொருளும் சேர்க்கப்படவில்லை. பொருட்களைச் சேர்த்த பின் இங்கே வந்து பாருங்கள். ',
  'mbl-ProfileType': 'சுயவிவர வகை',
  'mbl-ProvideFeedback': 'கருத்து தெரிவிக்க',
  'mbl-RateUs': 'மதிப்பிடுங்கள்',
  'mbl-SearchPlaceholder': 'தேடுக',
  'mbl-SelectCurrency': 'நாணயம்',
  'mbl-ShareApp': 'செயலியைப் பகிர்க',
  'mbl-ShoppingCart': 'பொருள் கூடை',
  'mbl-StarredEvents': 'நட்சத்திரக் குறியிட்ட நிகழ்வுகள்',
  'mbl-State': 'மாநிலம்',
  'mbl-Sub': 'தலைப்பு',
  'mbl-Submit': 'சமர்ப்பி',
  'mbl-WhatsAppTxt1': 'இந்தப் பொருளில் எனக்கு ஆர்வம் உள்ளது',
  'mbl-WhatsAppTxt2': 'தயவுசெய்து என்னை அழைக்கவும்.',
  'mbl-Wishlist': 'விருப்பப் பட்டியல்',
  'mbl-YourFeedbackTxt': 'உங்கள் கருத்து',
};

/** A label/value record of the product table, in the document's form. */
export const lv = (label, value) => ({ label, value });

/**
 * One product record with every field of the product table. `row` is the
 * catalogue line of one shop; `t` the language's fixed labels.
 */
export function productRecord(row, lang, t) {
  const text = (v) => (v && typeof v === 'object' ? v[lang] ?? v.en : v);
  const free = Number(row.price) === 0;
  const alt = row.alt ?? [img(`p-${row.id}-b`)];
  return {
    productId: row.idAsText ? String(row.id) : row.id,
    categoryId: row.catAsText ? String(row.cat) : row.cat,
    name: text(row.name),
    description: text(row.description),
    meta_keywords: text(row.keywords) ?? '',
    price: lv(t.price, row.price),
    uom: { value: text(row.uom) ?? '' },
    model: row.model ? lv(text(row.model[0]), text(row.model[1])) : lv('', ''),
    url: row.url,
    thumbnail: img(`p-${row.id}`),
    'alt-images': alt,
    uniqueId: lv(t.code, `${t.codePrefix}-${row.id}`),
    expectedOn: lv(t.expectedOn, row.expectedOn ?? ''),
    quantity: lv(t.quantity, String(row.stock ?? 12)),
    city: lv(t.city, text(row.city) ?? t.defaultCity),
    callForPrice: lv(t.callForPrice, free ? t.yes : t.no),
    video: row.video ?? '',
    stickers: row.stickers ? row.stickers.map(([label, colour]) => ({ label: text(label), 'back-color': colour })) : [],
  };
}
