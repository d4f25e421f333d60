// Tessaly Cycle Works: the second, smaller shop. It exercises the other side
// of most switches: no category browsing, the e-commerce home, an empty header
// colour, one language, one currency, lists instead of keyed records, empty
// call and WhatsApp numbers (the main phone stands in) and no feedback address
// of its own (the build's FeedBackUrl is used).
import { BASE, ENCBASE, img, productUrl, productRecord } from './common.mjs';

export const TESSALY_CID = '240118000582';

export const categories = [
  { id: 50, parent: 1, en: 'Bicycles', motif: 'bicycle', colour: '#00695c' },
  { id: 51, parent: 1, en: 'Accessories', motif: 'helmet', colour: '#f57c00' },
  { id: 52, parent: 51, en: 'Lights &amp; locks', motif: 'light', colour: '#455a64' },
];

export const productRows = [
  { id: 501, cat: 50, name: 'Tessaly Roadster 3-Speed', price: 18500, motif: 'bicycle', colour: '#00695c',
    en: '<p>Steel frame, hub gears, mudguards &amp; a rear rack: the town bike.</p>', keywords: 'bicycle roadster town' },
  { id: 502, cat: 50, name: 'Hill Climber 21', price: 26900, motif: 'bicycle', colour: '#c62828', model: ['Frame', '18 in'],
    en: '<p>Twenty-one gears for the ghat roads.</p>', keywords: 'bicycle mountain gears' },
  { id: 503, cat: 50, name: 'Kids&rsquo; Balance Bike', price: '6400', motif: 'bicycle', colour: '#1e88e5',
    en: '<p>No pedals: they learn to balance first.</p>', keywords: 'bicycle kids balance' },
  { id: 504, cat: 50, name: 'Cargo Tricycle', price: 0, motif: 'bicycle', colour: '#6d4c41',
    en: '<p>Built to order for shops &amp; vendors. Call for a quote.</p>', keywords: 'tricycle cargo vendor' },
  { id: 505, cat: 51, name: 'Commuter Helmet', price: 2200, motif: 'helmet', colour: '#f57c00',
    en: '<p>Light, vented &amp; certified.</p>', keywords: 'helmet safety' },
  { id: 506, cat: 51, name: 'Canvas Pannier', price: 1850, motif: 'helmet', colour: '#8d6e63',
    en: '<p>Waxed canvas, clips to any rack.</p>', keywords: 'pannier bag rack' },
  { id: 507, cat: 51, name: 'Brass Bell', price: 350, motif: 'helmet', colour: '#c9a227',
    en: '<p>One ring that clears a market street.</p>', keywords: 'bell brass' },
  { id: 508, cat: 52, name: 'LED Front Light', price: 990, motif: 'light', colour: '#fdd835',
    en: '<p>USB charged, three modes.</p>', keywords: 'light led front' },
  { id: 509, cat: 52, name: 'D-Lock', price: 1600, motif: 'light', colour: '#37474f',
    en: '<p>Hardened steel shackle, two keys.</p>', keywords: 'lock d-lock security' },
  { id: 510, cat: 52, name: 'Rear Reflector Set', price: '0', motif: 'light', colour: '#e53935',
    en: '<p>Free with every bicycle; ask at the counter.</p>', keywords: 'reflector rear safety' },
];

export const slugOf = (row) =>
  `tessaly-${row.name.toLowerCase().replace(/&[a-z]+;/g, '').replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '')}`;

const labels = { price: 'Price', code: 'SKU', codePrefix: 'TSL', expectedOn: 'Expected on', quantity: 'Quantity', city: 'City', defaultCity: 'Coimbatore', callForPrice: 'Call for price', yes: 'Yes', no: 'No' };

export function buildTessaly() {
  const en = {
    company: {
      name: 'Tessaly Cycle Works',
      description: '<p>Bicycles built, sold &amp; mended in Coimbatore since 1988.</p>',
      apptheme: 'ECOMMERCE',
      display_cats: 'No',
      enable_checkout: 'Yes',
      phone: '+914222580582',
      secondary_phone: '',
      whatsapp_phone: '',
      email: 'ride@tessaly.example',
      location: '221 Cross Cut Road, Gandhipuram',
      city: 'Coimbatore',
      state: 'Tamil Nadu',
      homePage: `${ENCBASE}${encodeURIComponent('c/tessaly/')}`,
      contactus: '',
      facebook: `${BASE}social/tessaly/facebook`,
      twitter: '',
      pinterest: '',
      linkedin: '',
      youtube: '',
      instagram: `${BASE}social/tessaly/instagram`,
      'google-map': '',
      // The banner picture is also the second of the alternatives.
      'banner-image': img('tessaly-banner'),
      'alt-images': [img('tessaly-workshop'), img('tessaly-banner'), img('tessaly-road')],
      AndroidFont: '',
      iOSFont: '',
      'header-backgroundColor': '',
      'header-titleColor': '',
      'footer-color': '#00695c',
      'footer-titleColor': '',
      // The card's colours are the shop's own, so its texts and icons read on
      // white whatever build shows them (npm run brand:check).
      TxtColor: '#37474f',
      TitleTxtColor: '',
      PdtPriceTxtColor: '#00695c',
      SearchIconColor: '',
      LangIconColor: '',
      CallIconColor: '#00695c',
      ShareIconColor: '#455a64',
      WhatsAppIconColor: '#2e7d32',
      WishlistIconColor: '#c62828',
      BackIconColor: '',
      ButtonColor: '#00695c',
      ModalSubmitColor: '',
      ModalCancelColor: '',
    },
    categories: categories.map((c) => ({ categoryId: c.id, parent: c.parent, name: c.en, thumbnail: img(`cat-${c.id}`) })),
    products: productRows.map((row) =>
      productRecord({ ...row, url: productUrl(slugOf(row)), description: row.en, uom: 'piece' }, 'en', labels),
    ),
    news: [
      { id: 51, enabled: true, date: '14/02/2026', timestamp: '07:00:00', name: 'Sunday ride to Siruvani', brief: 'Forty kilometres, one tea stop.',
        content: '<p>Meet at the shop at 6:30&nbsp;am. Helmets compulsory.</p>', clean_url: `${BASE}events/51` },
      { id: 52, enabled: true, date: '03/06/2026', timestamp: '17:00:00', name: 'Puncture clinic', brief: 'Learn to fix a flat in ten minutes.',
        content: '<p>Bring your own tube.</p>', clean_url: `${BASE}events/52` },
    ],
    static_pages: [
      { name: 'About Tessaly', title: 'Since 1988', content: '<p>Three brothers, one workshop, a lot of spokes.</p>', image: img('page-tessaly') },
      { name: 'Service plans', title: 'Keep it rolling', content: '<p>A yearly service plan covers two full services &amp; free punctures.</p>' },
    ],
    currencies: [{ code: 'INR', name: 'Indian Rupee', rate: 1, prefix: '₹', suffix: '', delimeter: ',' }],
    languages: [{ code: 'en', name: 'English', label: '' }],
    translations: {
      'mbl-Products': 'Bikes &amp; gear',
      'mbl-ShoppingCart': 'Cart',
      'mbl-Back': 'Back',
    },
    types: [
      { key: 1, label: 'Rider' },
      { key: 2, label: 'Dealer' },
    ],
    'mobile-banners': [],
  };
  return { en };
}
