// Tessaly Cycle Works: the second, smaller shop. It exercises the other side
// of most switches: no category browsing, the e-commerce home, an empty header
// colour, one currency, lists instead of keyed records, empty
// call and WhatsApp numbers (the main phone stands in) and no feedback address
// of its own (the build's FeedBackUrl is used). Its second language is Arabic,
// written right to left, with prices and model sizes in Latin digits inside
// the Arabic texts.
import { BASE, ENCBASE, img, productUrl, productRecord } from './common.mjs';
import { ARABIC_TEXTS } from './arabic.mjs';

export const TESSALY_CID = '240118000582';

export const categories = [
  { id: 50, parent: 1, en: 'Bicycles', ar: 'الدراجات', motif: 'bicycle', colour: '#00695c' },
  { id: 51, parent: 1, en: 'Accessories', ar: 'الملحقات', motif: 'helmet', colour: '#f57c00' },
  { id: 52, parent: 51, en: 'Lights &amp; locks', ar: 'الأضواء والأقفال', motif: 'light', colour: '#455a64' },
];

export const productRows = [
  { id: 501, cat: 50, name: 'Tessaly Roadster 3-Speed', price: 18500, motif: 'bicycle', colour: '#00695c',
    en: '<p>Steel frame, hub gears, mudguards &amp; a rear rack: the town bike.</p>', keywords: 'bicycle roadster town',
    ar: ['دراجة تيسالي رودستر بثلاث سرعات', '<p>إطار من الفولاذ، وتروس داخل المحور، وواقيات من الطين، وحامل خلفي: دراجة المدينة.</p>', 'دراجة رودستر مدينة'] },
  { id: 502, cat: 50, name: 'Hill Climber 21', price: 26900, motif: 'bicycle', colour: '#c62828', model: ['Frame', '18 in'],
    en: '<p>Twenty-one gears for the ghat roads.</p>', keywords: 'bicycle mountain gears',
    ar: ['متسلقة التلال 21', '<p>واحد وعشرون ترسًا لطرق الجبال المتعرجة.</p>', 'دراجة جبلية تروس'], arModel: ['الإطار', '18 بوصة'] },
  { id: 503, cat: 50, name: 'Kids&rsquo; Balance Bike', price: '6400', motif: 'bicycle', colour: '#1e88e5',
    en: '<p>No pedals: they learn to balance first.</p>', keywords: 'bicycle kids balance',
    ar: ['دراجة التوازن للأطفال', '<p>بلا دواسات: يتعلم الصغار التوازن أولًا.</p>', 'دراجة أطفال توازن'] },
  { id: 504, cat: 50, name: 'Cargo Tricycle', price: 0, motif: 'bicycle', colour: '#6d4c41',
    en: '<p>Built to order for shops &amp; vendors. Call for a quote.</p>', keywords: 'tricycle cargo vendor',
    ar: ['دراجة شحن بثلاث عجلات', '<p>تُصنع حسب الطلب للمحلات والباعة. اتصل بنا لعرض سعر.</p>', 'دراجة ثلاثية شحن باعة'] },
  { id: 505, cat: 51, name: 'Commuter Helmet', price: 2200, motif: 'helmet', colour: '#f57c00',
    en: '<p>Light, vented &amp; certified.</p>', keywords: 'helmet safety',
    ar: ['خوذة للتنقل اليومي', '<p>خفيفة وجيدة التهوية ومعتمدة.</p>', 'خوذة سلامة'] },
  { id: 506, cat: 51, name: 'Canvas Pannier', price: 1850, motif: 'helmet', colour: '#8d6e63',
    en: '<p>Waxed canvas, clips to any rack.</p>', keywords: 'pannier bag rack',
    ar: ['حقيبة جانبية من القماش', '<p>قماش مشمّع يُثبَّت على أي حامل.</p>', 'حقيبة حامل'] },
  { id: 507, cat: 51, name: 'Brass Bell', price: 350, motif: 'helmet', colour: '#c9a227',
    en: '<p>One ring that clears a market street.</p>', keywords: 'bell brass',
    ar: ['جرس نحاسي', '<p>رنّة واحدة تفسح لك الطريق في شارع السوق.</p>', 'جرس نحاس'] },
  { id: 508, cat: 52, name: 'LED Front Light', price: 990, motif: 'light', colour: '#fdd835',
    en: '<p>USB charged, three modes.</p>', keywords: 'light led front',
    ar: ['مصباح أمامي LED', '<p>يُشحن عبر USB، وله ثلاثة أوضاع.</p>', 'مصباح ضوء أمامي'] },
  { id: 509, cat: 52, name: 'D-Lock', price: 1600, motif: 'light', colour: '#37474f',
    en: '<p>Hardened steel shackle, two keys.</p>', keywords: 'lock d-lock security',
    ar: ['قفل على شكل حرف D', '<p>قوس من الفولاذ المقسّى ومفتاحان.</p>', 'قفل أمان'] },
  { id: 510, cat: 52, name: 'Rear Reflector Set', price: '0', motif: 'light', colour: '#e53935',
    en: '<p>Free with every bicycle; ask at the counter.</p>', keywords: 'reflector rear safety',
    ar: ['طقم عاكسات خلفية', '<p>مجانًا مع كل دراجة؛ اسأل عنه عند المنضدة.</p>', 'عاكس خلفي سلامة'] },
];

export const slugOf = (row) =>
  `tessaly-${row.name.toLowerCase().replace(/&[a-z]+;/g, '').replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '')}`;

const labels = {
  en: { price: 'Price', code: 'SKU', codePrefix: 'TSL', expectedOn: 'Expected on', quantity: 'Quantity', city: 'City', defaultCity: 'Coimbatore', callForPrice: 'Call for price', yes: 'Yes', no: 'No' },
  ar: { price: 'السعر', code: 'رمز المنتج', codePrefix: 'TSL', expectedOn: 'متوقع في', quantity: 'الكمية', city: 'المدينة', defaultCity: 'كويمباتور', callForPrice: 'اتصل لمعرفة السعر', yes: 'نعم', no: 'لا' },
};

/** One product row in the document's language: Arabic rows carry name, description and keywords side by side. */
function productIn(lang, row) {
  const arabic = lang === 'ar';
  const [name, description, keywords] = arabic ? row.ar : [row.name, row.en, row.keywords];
  const model = arabic ? row.arModel : row.model;
  return productRecord(
    { ...row, name, description, keywords, model, url: productUrl(slugOf(row)), uom: arabic ? 'قطعة' : 'piece' },
    lang,
    labels[lang],
  );
}

const eventRows = [
  { id: 51, date: '14/02/2026', timestamp: '07:00:00',
    en: ['Sunday ride to Siruvani', 'Forty kilometres, one tea stop.', '<p>Meet at the shop at 6:30&nbsp;am. Helmets compulsory.</p>'],
    ar: ['رحلة الأحد إلى سيروفاني', 'أربعون كيلومترًا واستراحة شاي واحدة.', '<p>نلتقي عند المحل الساعة 6:30 صباحًا. الخوذة إلزامية.</p>'] },
  { id: 52, date: '03/06/2026', timestamp: '17:00:00',
    en: ['Puncture clinic', 'Learn to fix a flat in ten minutes.', '<p>Bring your own tube.</p>'],
    ar: ['ورشة إصلاح الثقوب', 'تعلّم إصلاح الإطار المثقوب في عشر دقائق.', '<p>أحضر أنبوبك الداخلي معك.</p>'] },
];

const pageRows = [
  { image: img('page-tessaly'),
    en: ['About Tessaly', 'Since 1988', '<p>Three brothers, one workshop, a lot of spokes.</p>'],
    ar: ['عن تيسالي', 'منذ 1988', '<p>ثلاثة إخوة، وورشة واحدة، وأسلاك عجلات لا تُحصى.</p>'] },
  { en: ['Service plans', 'Keep it rolling', '<p>A yearly service plan covers two full services &amp; free punctures.</p>'],
    ar: ['خطط الصيانة', 'لتبقى على الطريق', '<p>تشمل خطة الصيانة السنوية صيانتين كاملتين وإصلاح الثقوب مجانًا.</p>'] },
];

/** The company's own texts that change with the language. */
const companyTexts = {
  en: {
    name: 'Tessaly Cycle Works',
    description: '<p>Bicycles built, sold &amp; mended in Coimbatore since 1988.</p>',
    location: '221 Cross Cut Road, Gandhipuram',
    city: 'Coimbatore',
    state: 'Tamil Nadu',
  },
  ar: {
    name: 'ورشة تيسالي للدراجات',
    description: '<p>نصنع الدراجات ونبيعها ونصلحها في كويمباتور منذ عام 1988.</p>',
    location: '221 طريق كروس كت، غاندهيبورام',
    city: 'كويمباتور',
    state: 'تاميل نادو',
  },
};

export function buildTessaly() {
  const doc = (lang) => ({
    company: {
      name: companyTexts[lang].name,
      description: companyTexts[lang].description,
      apptheme: 'ECOMMERCE',
      display_cats: 'No',
      enable_checkout: 'Yes',
      phone: '+914222580582',
      secondary_phone: '',
      whatsapp_phone: '',
      email: 'ride@tessaly.example',
      location: companyTexts[lang].location,
      city: companyTexts[lang].city,
      state: companyTexts[lang].state,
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
    categories: categories.map((c) => ({ categoryId: c.id, parent: c.parent, name: c[lang], thumbnail: img(`cat-${c.id}`) })),
    products: productRows.map((row) => productIn(lang, row)),
    news: eventRows.map((e) => ({
      id: e.id,
      enabled: true,
      date: e.date,
      timestamp: e.timestamp,
      name: e[lang][0],
      brief: e[lang][1],
      content: e[lang][2],
      clean_url: `${BASE}events/${e.id}`,
    })),
    static_pages: pageRows.map((p) => ({
      name: p[lang][0],
      title: p[lang][1],
      content: p[lang][2],
      ...(p.image ? { image: p.image } : {}),
    })),
    currencies: [
      { code: 'INR', name: lang === 'ar' ? 'روبية هندية' : 'Indian Rupee', rate: 1, prefix: '₹', suffix: '', delimeter: ',' },
    ],
    languages: [
      { code: 'en', name: 'English', label: '' },
      { code: 'ar', name: 'العربية', label: 'Arabic' },
    ],
    translations:
      lang === 'ar'
        ? { ...ARABIC_TEXTS }
        : {
            'mbl-Products': 'Bikes &amp; gear',
            'mbl-ShoppingCart': 'Cart',
            'mbl-Back': 'Back',
          },
    types: [
      { key: 1, label: lang === 'ar' ? 'دراج' : 'Rider' },
      { key: 2, label: lang === 'ar' ? 'تاجر' : 'Dealer' },
    ],
    'mobile-banners': [],
  });
  return { en: doc('en'), ar: doc('ar') };
}
