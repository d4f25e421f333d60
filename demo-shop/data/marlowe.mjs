// Marlowe & Sons: a tea, spice and brassware shop in Chennai, with an English
// and a Tamil document. The catalogue rows below carry both languages side by
// side; `buildMarlowe` turns them into the two documents. The `motif` and
// `colour` of each row are read by the picture generator only.
import {
  BASE, ENCBASE, img, productUrl, productRecord, ENGLISH_TEXTS, TAMIL_TEXTS,
} from './common.mjs';

export const MARLOWE_CID = '240118000417';

// Category tree. Ids and parents are written sometimes as numbers and
// sometimes as digit texts, as the shop's back office does.
export const categories = [
  { id: 10, parent: 1, en: 'Pantry', ta: 'சரக்கறை', motif: 'tea', colour: '#6d4c41' },
  { id: 11, parent: 10, en: 'Tea', ta: 'தேநீர்', motif: 'tea', colour: '#33691e' },
  { id: 111, parent: 11, en: 'Black tea', ta: 'கருப்புத் தேநீர்', motif: 'tea', colour: '#4e342e' },
  { id: 112, parent: '11', en: 'Green tea', ta: 'பச்சைத் தேநீர்', motif: 'tea', colour: '#558b2f' },
  { id: 12, parent: 10, en: 'Spices', ta: 'மசாலாப் பொருட்கள்', motif: 'spice', colour: '#bf360c' },
  { id: '121', parent: 12, en: 'Whole spices', ta: 'முழு மசாலா', motif: 'spice', colour: '#8d6e63' },
  { id: 122, parent: 12, en: 'Ground spices', ta: 'அரைத்த மசாலா', motif: 'spice', colour: '#e65100' },
  { id: 13, parent: 10, en: 'Rice &amp; grains', ta: 'அரிசி &amp; தானியங்கள்', motif: 'grain', colour: '#f9a825' },
  { id: 20, parent: 1, en: 'Home &amp; Kitchen', ta: 'வீடு &amp; சமையலறை', motif: 'brass', colour: '#b7791f' },
  { id: 21, parent: 20, en: 'Cookware', ta: 'சமையல் பாத்திரங்கள்', motif: 'iron', colour: '#455a64' },
  { id: 211, parent: 21, en: 'Brass &amp; copper', ta: 'பித்தளை &amp; செம்பு', motif: 'brass', colour: '#c28e0e' },
  { id: 212, parent: 21, en: 'Cast iron', ta: 'வார்ப்பிரும்பு', motif: 'iron', colour: '#37474f' },
  { id: 22, parent: 20, en: 'Tableware', ta: 'மேசைப் பாத்திரங்கள்', motif: 'plate', colour: '#78909c' },
  { id: 30, parent: 1, en: 'Garden', ta: 'தோட்டம்', motif: 'seed', colour: '#2e7d32' },
  { id: 31, parent: 30, en: 'Seeds', ta: 'விதைகள்', motif: 'seed', colour: '#689f38' },
  { id: 32, parent: '30', en: 'Garden tools', ta: 'தோட்டக் கருவிகள்', motif: 'pruner', colour: '#5d4037' },
  { id: 321, parent: 32, en: 'Hand tools', ta: 'கைக்கருவிகள்', motif: 'pruner', colour: '#6d4c41' },
  { id: 3211, parent: 321, en: 'Pruners &amp; snips', ta: 'கத்தரிக்கோல்கள்', motif: 'pruner', colour: '#c62828' },
  { id: 322, parent: 32, en: 'Watering', ta: 'நீர்ப் பாசனம்', motif: 'water', colour: '#0277bd' },
  { id: 36, parent: 1, en: 'Locations', ta: 'Locations', motif: 'pin', colour: '#757575' },
  { id: 40, parent: 1, en: 'Textiles', ta: 'துணிகள்', motif: 'saree', colour: '#ad1457' },
  { id: 41, parent: 40, en: 'Sarees', ta: 'புடவைகள்', motif: 'saree', colour: '#880e4f' },
  { id: 42, parent: 40, en: 'Towels', ta: 'துண்டுகள்', motif: 'towel', colour: '#00838f', noThumbnail: true },
];

// What the Tamil description says about a product of each leaf category.
const tamilAbout = {
  111: 'தோட்டத்திலிருந்து நேரடியாக வாங்கிய இலைகள், ஆர்டர் வந்த அன்றே பொதி செய்யப்படுகின்றன.',
  112: 'மென்மையான சுவை, இரண்டாவது முறையும் ஊறவைக்கலாம்.',
  121: 'சிறு தொகுதிகளாகச் சுத்தம் செய்து, காற்றுப் புகாத பையில் அடைக்கப்பட்டது.',
  122: 'வாரந்தோறும் எங்கள் கடையிலேயே அரைக்கப்படுகிறது; செயற்கை நிறம் இல்லை.',
  13: 'ஒரு வருடம் பழைய அறுவடை, சமைக்கும் முன் அரை மணி நேரம் ஊறவைக்கவும்.',
  211: 'கையால் அடித்து உருவாக்கிய பாத்திரம்; புளி கொண்டு துலக்கினால் பளபளக்கும்.',
  212: 'முன்பே எண்ணெய் தடவிப் பதப்படுத்தியது; முதல் நாளிலிருந்தே பயன்படுத்தலாம்.',
  22: 'அன்றாடப் பயன்பாட்டுக்கு ஏற்றது; பாத்திரம் கழுவும் இயந்திரத்திலும் கழுவலாம்.',
  31: 'இந்தப் பருவத்தில் விதைக்க ஏற்றது; முளைப்புத் திறன் சோதிக்கப்பட்டது.',
  3211: 'கூர்மையான கத்தி, கை வலிக்காத பிடி; மாற்றுக் கத்தியும் கிடைக்கும்.',
  322: 'மாடித் தோட்டத்துக்கும் சிறிய தோட்டத்துக்கும் ஏற்றது.',
  41: 'நெசவாளரிடமிருந்து நேரடியாக வாங்கியது; ஒவ்வொரு புடவையும் தனித்துவமானது.',
  42: 'கைத்தறியில் நெய்த பருத்தி; துவைக்கத் துவைக்க மென்மையாகும்.',
};

const kg = { en: 'Kg', ta: 'கிலோ' };
const grams = (n) => ({ en: `${n} g`, ta: `${n} கிராம்` });
const piece = { en: 'piece', ta: 'ஒன்று' };
const packet = { en: 'packet', ta: 'பொட்டலம்' };
const set = { en: 'set', ta: 'தொகுப்பு' };
const NEW = [{ en: 'New', ta: 'புதியது' }, '#2e7d32'];
const BEST = [{ en: 'Bestseller', ta: 'அதிகம் விற்பனை' }, '#f9a825'];
const grade = (v) => [{ en: 'Grade', ta: 'தரம்' }, v];

// Catalogue rows: id, leaf category, names, price value (a number, a digit
// text or 0 for "price on request"), unit, and the extras some rows carry.
export const productRows = [
  { id: 101, cat: 111, name: { en: 'Nilgiri Frost Black Tea', ta: 'நீலகிரி குளிர்காலக் கருப்புத் தேநீர்' }, price: 420, uom: grams(250), model: grade('FOP'), motif: 'tea', colour: '#3e2723', stickers: [BEST],
    en: '<p>Picked in the frost weeks of January on a 6,000&nbsp;ft estate. Bright, brisk &amp; fragrant; good with or without milk.</p>', keywords: 'tea nilgiri black frost' },
  { id: 102, cat: 111, name: { en: 'Assam Breakfast Tea', ta: 'அசாம் காலைத் தேநீர்' }, price: 380, uom: grams(250), model: grade('BOP'), motif: 'tea', colour: '#5d2e0f',
    alt: [img('p-102-b'), img('p-102')], catAsText: true,
    en: '<p>Strong, malty &amp; full-bodied: the cup for the first hour of the day.</p>', keywords: 'tea assam breakfast black' },
  { id: 103, cat: 111, name: { en: 'Darjeeling First Flush', ta: 'டார்ஜிலிங் முதல் அறுவடைத் தேநீர்' }, price: 1250, uom: grams(100), model: grade('SFTGFOP1'), motif: 'tea', colour: '#8d6e63', stickers: [NEW],
    en: '<p>Light, floral &amp; muscatel. Brew at 85&deg;C for three minutes.</p>', keywords: 'tea darjeeling first flush' },
  { id: 104, cat: 111, name: { en: 'Masala Chai Blend', ta: 'மசாலா டீ கலவை' }, price: '310', uom: grams(250), motif: 'tea', colour: '#a1887f', idAsText: true,
    en: '<p>Assam CTC with cardamom, ginger, clove &amp; cinnamon. Boil with milk &ndash; the way it is made at the corner stall.</p>', keywords: 'tea chai masala spiced' },
  { id: 105, cat: 112, name: { en: 'Jasmine Green Tea', ta: 'மல்லிகைப் பச்சைத் தேநீர்' }, price: 450, uom: grams(100), motif: 'tea', colour: '#7cb342', whole: true,
    en: '<p>Green tea laid overnight with fresh jasmine buds, five nights running.</p>', keywords: 'tea green jasmine' },
  { id: 106, cat: 112, name: { en: 'Tulsi &amp; Lemongrass Green Tea', ta: 'துளசி &amp; எலுமிச்சைப்புல் பச்சைத் தேநீர்' }, price: 395, uom: grams(100), motif: 'tea', colour: '#9ccc65',
    en: '<p>A calm evening cup: green tea, holy basil &amp; lemongrass.</p>', keywords: 'tea green tulsi lemongrass herbal' },
  { id: 107, cat: 112, name: { en: 'Ceremonial Matcha', ta: 'மட்சா தேநீர்த் தூள்' }, price: 0, uom: grams(30), motif: 'tea', colour: '#4caf50', expectedOn: '15/02/2027', stock: 0,
    en: '<p>Stone-ground Japanese matcha, in small tins. &lt;b&gt;Limited&lt;/b&gt; stock &ndash; call us for the price of this lot.</p>', keywords: 'tea matcha green powder' },
  { id: 108, cat: 121, name: { en: 'Green Cardamom', ta: 'பச்சை ஏலக்காய்' }, price: 1800, uom: kg, model: grade('8 mm bold'), motif: 'spice', colour: '#7cb342', stickers: [BEST],
    en: '<p>Bold green pods from Bodinayakanur. Crush two pods into your tea.</p>', keywords: 'spice cardamom elaichi' },
  { id: 109, cat: 121, name: { en: 'Tellicherry Black Pepper', ta: 'தலைச்சேரி கருப்பு மிளகு' }, price: 760, uom: kg, model: grade('TGSEB'), motif: 'spice', colour: '#212121',
    en: '<p>Extra-bold berries, sun-dried on the Malabar coast.</p>', keywords: 'spice pepper black' },
  { id: 110, cat: 121, name: { en: 'Cinnamon Quills', ta: 'இலவங்கப்பட்டை' }, price: 540, uom: grams(500), motif: 'spice', colour: '#a0522d',
    en: '<p>True Ceylon cinnamon: thin, papery quills that break by hand.</p>', keywords: 'spice cinnamon pattai' },
  { id: 111, cat: 121, name: { en: 'Cloves', ta: 'கிராம்பு' }, price: '980', uom: kg, motif: 'spice', colour: '#5d4037',
    en: '<p>Hand-sorted whole cloves with their heads intact.</p>', keywords: 'spice clove kirambu' },
  { id: 112, cat: 122, name: { en: 'Guntur Chilli Powder', ta: 'குண்டூர் மிளகாய்த் தூள்' }, price: 260, uom: grams(500), motif: 'spice', colour: '#d32f2f', slug: 'chilli powder, guntur',
    en: '<p>Hot &amp; deep red. Ground from Guntur Sannam chillies, stalks removed.</p>', keywords: 'spice chilli powder red hot' },
  { id: 113, cat: 122, name: { en: 'Erode Turmeric Powder', ta: 'ஈரோடு மஞ்சள் தூள்' }, price: 180, uom: grams(500), motif: 'spice', colour: '#fbc02d',
    en: '<p>High-curcumin turmeric from Erode, ground weekly.</p>', keywords: 'spice turmeric manjal' },
  { id: 114, cat: 122, name: { en: 'Sambar Powder', ta: 'சாம்பார் பொடி' }, price: 220, uom: grams(250), model: [{ en: 'Style', ta: 'வகை' }, { en: 'Tanjore', ta: 'தஞ்சாவூர்' }], motif: 'spice', colour: '#ef6c00',
    en: '<p>Our grandmother&rsquo;s roast: coriander, chilli, toor dal, fenugreek &amp; curry leaves.</p>', keywords: 'spice sambar podi blend' },
  { id: 115, cat: 122, name: { en: 'Garam Masala', ta: 'கரம் மசாலா' }, price: '0', uom: grams(100), motif: 'spice', colour: '#795548',
    en: '<p>Blended to order in the shop; ask for it mild or hot.</p>', keywords: 'spice garam masala blend' },
  { id: 116, cat: 13, name: { en: 'Seeraga Samba Rice', ta: 'சீரகச் சம்பா அரிசி' }, price: 140, uom: kg, motif: 'grain', colour: '#fff8e1', stickers: [BEST],
    en: '<p>Tiny fragrant grains for biryani, aged one year.</p>', keywords: 'rice seeraga samba biryani' },
  { id: 117, cat: 13, name: { en: 'Ponni Boiled Rice', ta: 'பொன்னி புழுங்கல் அரிசி' }, price: 68, uom: kg, motif: 'grain', colour: '#ffecb3',
    en: '<p>Everyday parboiled rice from the Kaveri delta.</p>', keywords: 'rice ponni boiled' },
  { id: 118, cat: 13, name: { en: 'Foxtail Millet', ta: 'தினை' }, price: 120, uom: kg, motif: 'grain', colour: '#ffe082', stickers: [NEW],
    en: '<p>Cleaned &amp; de-husked; cook like rice, one cup to three of water.</p>', keywords: 'millet foxtail thinai' },
  { id: 119, cat: 13, name: { en: 'Red Matta Rice', ta: 'சிவப்பு மட்டை அரிசி' }, price: 95, uom: kg, motif: 'grain', colour: '#bcaaa4',
    en: '<p>Kerala red rice with its bran left on.</p>', keywords: 'rice red matta' },
  { id: 120, cat: 211, name: { en: 'Brass Uruli, Large', ta: 'பித்தளை உருளி (பெரியது)' }, price: 4200, uom: piece, model: [{ en: 'Diameter', ta: 'விட்டம்' }, '16 in'], motif: 'brass', colour: '#c9a227', slug: 'brass uruli large',
    en: '<p>A wide, shallow bowl for floating flowers at the door or slow-cooking payasam.</p>', keywords: 'brass uruli bowl' },
  { id: 121, cat: 211, name: { en: 'Copper Water Pot', ta: 'செம்புக் குடம்' }, price: 2650, uom: piece, motif: 'brass', colour: '#b87333',
    en: '<p>Hammered copper kudam, 3 litres. Keep water in it overnight.</p>', keywords: 'copper pot kudam water' },
  { id: 122, cat: 211, name: { en: 'Brass Deepam Lamp', ta: 'பித்தளைத் தீபம்' }, price: 1150, uom: piece, model: [{ en: 'Height', ta: 'உயரம்' }, '12 in'], motif: 'lamp', colour: '#d4a017', stickers: [NEW],
    en: '<p>Five-wick standing lamp, cast in one piece.</p>', keywords: 'brass lamp deepam vilakku' },
  { id: 123, cat: 212, name: { en: 'Cast Iron Dosa Tawa', ta: 'வார்ப்பிரும்புத் தோசைக்கல்' }, price: 1450, uom: piece, motif: 'iron', colour: '#263238', stickers: [BEST],
    en: '<p>Heavy 12-inch tawa; the thinner the dosa, the happier it is.</p>', keywords: 'cast iron dosa tawa' },
  { id: 124, cat: 212, name: { en: 'Cast Iron Kadai', ta: 'வார்ப்பிரும்புக் கடாய்' }, price: 1690, uom: piece, motif: 'iron', colour: '#37474f',
    en: '<p>Deep kadai with two handles, for frying &amp; slow curries.</p>', keywords: 'cast iron kadai' },
  { id: 125, cat: 212, name: { en: 'Paniyaram Pan', ta: 'பணியாரக் கல்' }, price: 990, uom: piece, motif: 'iron', colour: '#455a64', alt: [],
    en: '<p>Twelve hollows, one handle, endless Sunday breakfasts.</p>', keywords: 'cast iron paniyaram pan' },
  { id: 126, cat: 212, name: { en: 'Seasoned Skillet 10&quot;', ta: 'பதப்படுத்திய வாணலி 10&quot;' }, price: 0, uom: piece, motif: 'iron', colour: '#546e7a', expectedOn: '01/03/2027', stock: 0,
    en: '<p>Made to order by a foundry in Coimbatore. Price on request.</p>', keywords: 'cast iron skillet' },
  { id: 127, cat: 22, name: { en: 'Banana-leaf Steel Plate', ta: 'வாழை இலை வடிவ எஃகுத் தட்டு' }, price: 340, uom: piece, motif: 'plate', colour: '#90a4ae',
    en: '<p>Stainless steel in the shape of a leaf, for festival lunches.</p>', keywords: 'plate steel banana leaf' },
  { id: 128, cat: 22, name: { en: 'Caf&eacute; Tumbler &amp; Dabara Set', ta: 'காபி டம்ளர் &amp; டபரா தொகுப்பு' }, price: 560, uom: set, motif: 'plate', colour: '#b0bec5', stickers: [BEST],
    en: '<p>The filter-coffee pair: pour from a height to get the froth.</p>', keywords: 'coffee tumbler dabara davara' },
  { id: 129, cat: 22, name: { en: 'Stoneware Curd Pot', ta: 'கல்சட்டித் தயிர்ப் பானை' }, price: 280, uom: piece, motif: 'plate', colour: '#8d6e63',
    en: '<p>Sets curd thick in summer &amp; keeps it cool.</p>', keywords: 'stoneware curd pot kalchatti' },
  { id: 130, cat: 22, name: { en: 'Copper Tumblers, Pair', ta: 'செம்பு டம்ளர் (இரண்டு)' }, price: 890, uom: set, motif: 'brass', colour: '#b87333', whole: true,
    en: '<p>Two lacquer-lined copper tumblers.</p>', keywords: 'copper tumbler glass' },
  { id: 131, cat: 31, name: { en: 'Tomato Seeds PKM-1', ta: 'தக்காளி விதைகள் PKM-1' }, price: 45, uom: packet, motif: 'seed', colour: '#e53935',
    en: '<p>A sturdy local variety that fruits in 70 days.</p>', keywords: 'seed tomato vegetable' },
  { id: 132, cat: 31, name: { en: 'Okra Seeds', ta: 'வெண்டை விதைகள்' }, price: 40, uom: packet, motif: 'seed', colour: '#7cb342',
    en: '<p>Arka Anamika okra, resistant to yellow vein mosaic.</p>', keywords: 'seed okra bhindi vendai' },
  { id: 133, cat: 31, name: { en: 'Moringa Seeds', ta: 'முருங்கை விதைகள்' }, price: 60, uom: packet, motif: 'seed', colour: '#558b2f',
    en: '<p>PKM-1 drumstick: pods within eight months of sowing.</p>', keywords: 'seed moringa drumstick murungai' },
  { id: 134, cat: 31, name: { en: 'Marigold Seeds', ta: 'செண்டுமல்லி விதைகள்' }, price: 35, uom: packet, motif: 'seed', colour: '#ffa000', stickers: [NEW],
    en: '<p>Orange African marigold for garlands &amp; borders.</p>', keywords: 'seed marigold flower' },
  { id: 135, cat: 3211, name: { en: 'Bypass Pruner', ta: 'தோட்டக் கத்தரிக்கோல்' }, price: 650, uom: piece, model: [{ en: 'Blade', ta: 'கத்தி' }, { en: 'Carbon steel', ta: 'கார்பன் எஃகு' }], motif: 'pruner', colour: '#c62828',
    en: '<p>Clean cuts on live stems up to 20&nbsp;mm.</p>', keywords: 'pruner secateurs garden tool' },
  { id: 136, cat: 3211, name: { en: 'Heavy Anvil Pruner', ta: 'கனரகக் கத்தரிக்கோல்' }, price: 820, uom: piece, motif: 'pruner', colour: '#ef6c00',
    en: '<p>For dry wood &amp; thick branches.</p>', keywords: 'pruner anvil garden tool' },
  { id: 137, cat: 3211, name: { en: 'Flower Snips', ta: 'மலர்க் கத்தரி' }, price: 390, uom: piece, motif: 'pruner', colour: '#6a1b9a',
    en: '<p>Fine tips for jasmine &amp; roses.</p>', keywords: 'snips flower garden tool' },
  { id: 138, cat: 322, name: { en: 'Brass Watering Can', ta: 'பித்தளை நீர்த் தெளிப்பான்' }, price: 1850, uom: piece, motif: 'water', colour: '#c9a227',
    en: '<p>Five litres, long spout, a rose that unscrews for cleaning.</p>', keywords: 'watering can brass' },
  { id: 139, cat: 322, name: { en: 'Garden Hose, 15 m', ta: 'தோட்டக் குழாய், 15 மீ' }, price: 1200, uom: piece, motif: 'water', colour: '#2e7d32',
    en: '<p>Kink-free braided hose with brass fittings.</p>', keywords: 'hose pipe garden water' },
  { id: 140, cat: 322, name: { en: 'Terracotta Drip Pot', ta: 'மண் சொட்டுப் பானை' }, price: '150', uom: piece, motif: 'water', colour: '#bf5b30',
    en: '<p>Bury it beside a plant, fill it twice a week: the clay does the rest.</p>', keywords: 'terracotta drip pot olla' },
  { id: 141, cat: 41, name: { en: 'Kanchipuram Silk Saree', ta: 'காஞ்சிபுரம் பட்டுப் புடவை' }, price: 0, uom: piece, model: [{ en: 'Colour', ta: 'நிறம்' }, { en: 'Peacock blue', ta: 'மயில் நீலம்' }], motif: 'saree', colour: '#1565c0', slug: 'காஞ்சிபுரம்-பட்டு',
    city: { en: 'Kanchipuram', ta: 'காஞ்சிபுரம்' },
    en: '<p>Pure mulberry silk with a contrast border &amp; zari pallu. Each one is different: call us &amp; we will send photographs.</p>', keywords: 'saree silk kanchipuram' },
  { id: 142, cat: 41, name: { en: 'Chettinad Cotton Saree', ta: 'செட்டிநாட்டுப் பருத்திப் புடவை' }, price: 1850, uom: piece, model: [{ en: 'Colour', ta: 'நிறம்' }, { en: 'Mustard &amp; maroon', ta: 'கடுகு &amp; அரக்கு' }], motif: 'saree', colour: '#f9a825',
    city: { en: 'Karaikudi', ta: 'காரைக்குடி' },
    en: '<p>Bold checks in handloom cotton from Karaikudi.</p>', keywords: 'saree cotton chettinad' },
  { id: 143, cat: 41, name: { en: 'Madurai Sungudi Saree', ta: 'மதுரைச் சுங்குடிப் புடவை' }, price: 1400, uom: piece, motif: 'saree', colour: '#c2185b',
    city: { en: 'Madurai', ta: 'மதுரை' },
    en: '<p>Tie-dyed dots on soft cotton, the Madurai way.</p>', keywords: 'saree sungudi madurai cotton' },
  { id: 144, cat: 42, name: { en: 'Handloom Thorthu Towel', ta: 'கைத்தறித் துண்டு' }, price: 220, uom: piece, motif: 'towel', colour: '#00838f',
    en: '<p>Thin, quick-drying cotton thorthu with a red border.</p>', keywords: 'towel thorthu handloom' },
  { id: 145, cat: 42, name: { en: 'Waffle Bath Towel', ta: 'குளியல் துண்டு' }, price: 480, uom: piece, motif: 'towel', colour: '#5c6bc0',
    en: '<p>Light waffle weave that dries by lunchtime.</p>', keywords: 'towel bath waffle' },
  { id: 146, cat: 42, name: { en: 'Kitchen Cloths, Set of 4', ta: 'சமையலறைத் துணிகள் (4)' }, price: 260, uom: set, motif: 'towel', colour: '#8bc34a',
    en: '<p>Checked cotton cloths that survive the hottest kadai.</p>', keywords: 'kitchen cloth towel set' },
  // The demo's failure switch lists this id: its enquiry is always answered
  // with 500, so the app's error path can be walked by hand.
  { id: 9999, cat: 22, name: { en: 'Festival Gift Hamper', ta: 'பண்டிகைப் பரிசுக் கூடை' }, price: 2499, uom: set, motif: 'brass', colour: '#ad1457',
    en: '<p>Tea, spices &amp; a brass lamp in a palm-leaf basket.</p>', keywords: 'gift hamper festival basket' },
];

// Product page file names: a slug from the English name unless the row names its own.
export const slugOf = (row) =>
  row.slug ?? row.name.en.toLowerCase().replace(/&[a-z]+;/g, '').replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');

const labels = {
  en: { price: 'Price', code: 'Product code', codePrefix: 'MRL', expectedOn: 'Expected on', quantity: 'In stock', city: 'City', defaultCity: 'Chennai', callForPrice: 'Call for price', yes: 'Yes', no: 'No' },
  ta: { price: 'விலை', code: 'பொருள் குறியீடு', codePrefix: 'MRL', expectedOn: 'எதிர்பார்க்கும் நாள்', quantity: 'கையிருப்பு', city: 'நகரம்', defaultCity: 'சென்னை', callForPrice: 'விலைக்கு அழைக்கவும்', yes: 'ஆம்', no: 'இல்லை' },
};

const social = (network) => `${BASE}social/marlowe/${network}`;

// An embedded map drawn in the page itself: the shop's street plan, no tiles
// from any map service.
const MAP_HTML =
  '<div style="margin:0;font-family:sans-serif;background:#f1efe8">' +
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 560 240" width="100%" role="img" aria-label="Map of North Mada Street, Mylapore">' +
  '<rect width="560" height="240" fill="#ece6d8"/>' +
  '<rect x="40" y="30" width="480" height="180" fill="none" stroke="#ffffff" stroke-width="22"/>' +
  '<rect x="130" y="80" width="300" height="80" fill="#9ccc65"/>' +
  '<path d="M0 120H40M520 120H560M280 0V30M280 210V240" stroke="#ffffff" stroke-width="16"/>' +
  '<circle cx="420" cy="30" r="12" fill="#c62828"/><circle cx="420" cy="30" r="5" fill="#ffffff"/>' +
  '<text x="280" y="126" font-size="16" text-anchor="middle" fill="#33691e">Temple tank</text>' +
  '</svg>' +
  '<p style="margin:6px 8px;font-size:14px">No. 14, North Mada Street, Mylapore &middot; ' +
  '<a href="maps://?q=North%20Mada%20Street%2C%20Mylapore%2C%20Chennai">Open in Maps</a></p></div>';

function company(lang) {
  const ta = lang === 'ta';
  return {
    name: ta ? 'மார்லோ &amp; சன்ஸ்' : 'Marlowe &amp; Sons',
    description: ta
      ? '<p>1962 முதல் மயிலாப்பூர் வடக்கு மாட வீதியில் தேநீர், மசாலா &amp; பித்தளைப் பொருட்கள் விற்கும் கடை.</p>' +
        '<p>ஆர்டர் வந்த அன்றே தேநீரைப் பொதி செய்கிறோம்; மசாலாவைச் சிறு தொகுதிகளாக அரைக்கிறோம்.</p>' +
        '<ul><li>நீலகிரி, அசாம் &amp; டார்ஜிலிங் தேநீர்</li><li>முழு &amp; அரைத்த மசாலா</li><li><b>பித்தளை</b>, செம்பு &amp; <i>வார்ப்பிரும்புப்</i> பாத்திரங்கள்</li></ul>' +
        '<ol><li>விருந்தினர் எண்ணிக்கையுடன் அழைக்கவும்</li><li>கடையில் சுவைத்துப் பாருங்கள்</li><li>சென்னைக்குள் டெலிவரி</li></ol>' +
        `<p>முழுப் பட்டியல் <a href="${BASE}c/marlowe/">எங்கள் இணையக் கடையில்</a>.</p>`
      : '<p>Marlowe &amp; Sons has kept a tea, spice &amp; brassware shop on North Mada Street, Mylapore, since 1962.</p>' +
        '<p>We pack our teas the day they are ordered and grind spices in small batches &ndash; nothing sits on a shelf for long.</p>' +
        '<ul><li>Teas from the Nilgiris, Assam &amp; Darjeeling</li><li>Whole &amp; ground spices</li><li><b>Brass</b>, copper &amp; <i>cast-iron</i> cookware</li></ul>' +
        '<p>Ordering for a function? <b>Three steps:</b></p>' +
        '<ol><li>Call us with the count of guests</li><li>Taste the blends at the counter</li><li>Collect, or we deliver inside Chennai</li></ol>' +
        `<p>The whole catalogue is on <a href="${BASE}c/marlowe/">our web shop</a>.</p>`,
    apptheme: '',
    display_cats: 'Yes',
    enable_checkout: 'Yes',
    phone: '+914424610417',
    secondary_phone: '+914424610418',
    whatsapp_phone: '919840010417',
    email: 'hello@marlowe.example',
    location: ta ? 'எண் 14, வடக்கு மாட வீதி, மயிலாப்பூர்' : 'No. 14, North Mada Street, Mylapore',
    city: ta ? 'சென்னை' : 'Chennai',
    state: ta ? 'தமிழ்நாடு' : 'Tamil Nadu',
    homePage: `${ENCBASE}${encodeURIComponent('c/marlowe/')}`,
    contactus: `${BASE}contact`,
    facebook: social('facebook'),
    twitter: social('twitter'),
    pinterest: social('pinterest'),
    linkedin: social('linkedin'),
    youtube: social('youtube'),
    instagram: social('instagram'),
    'google-map': MAP_HTML,
    'banner-image': img('marlowe-banner'),
    'alt-images': [img('marlowe-shopfront'), img('marlowe-counter')],
    AndroidFont: '',
    iOSFont: 'Georgia',
    'header-backgroundColor': '#5d4037',
    'header-titleColor': '',
    'footer-color': '#4e342e',
    'footer-titleColor': '',
    TxtColor: '#3e2723',
    TitleTxtColor: '',
    PdtPriceTxtColor: '#2e7d32',
    SearchIconColor: '#ffcc80',
    LangIconColor: '',
    CallIconColor: '#8d6e63',
    ShareIconColor: '#795548',
    WhatsAppIconColor: '#43a047',
    WishlistIconColor: '#c62828',
    BackIconColor: '',
    ButtonColor: '#6d4c41',
    ModalSubmitColor: '#2e7d32',
    ModalCancelColor: '',
    VarietyColor: '#795548',
  };
}

function categoryList(lang) {
  return categories.map((c) => ({
    categoryId: c.id,
    parent: c.parent,
    name: c[lang],
    thumbnail: c.noThumbnail ? '' : img(`cat-${c.id}`),
  }));
}

function productList(lang) {
  return productRows.map((row) => {
    const taText = `<p>${row.name.ta} &ndash; ${tamilAbout[row.cat]}</p>`;
    return productRecord(
      {
        ...row,
        url: productUrl(slugOf(row), { whole: row.whole }),
        description: { en: row.en, ta: taText },
        keywords: { en: row.keywords, ta: `${row.name.ta} ${row.keywords}` },
      },
      lang,
      labels[lang],
    );
  });
}

const eventRows = [
  { id: 1, enabled: true, date: '12/01/2026', timestamp: '10:00:00',
    en: ['Pongal tea tasting', 'Taste this year\'s first Nilgiri frost teas with us.', '<p>Three teas, three brewing times, one long table. Free; walk in any time between 10&nbsp;am and 1&nbsp;pm.</p>'],
    ta: ['பொங்கல் தேநீர் சுவைப்பு', 'இந்த ஆண்டின் முதல் நீலகிரி தேநீரைச் சுவைக்க வாருங்கள்.', '<p>மூன்று தேநீர், ஒரு நீண்ட மேசை. அனுமதி இலவசம்; காலை 10 முதல் மதியம் 1 மணி வரை.</p>'] },
  { id: 2, enabled: false, date: '02/02/2026', timestamp: '09:00:00',
    en: ['Closed for stock-taking', 'The shop is closed for the day.', '<p>We count every tin once a year.</p>'],
    ta: ['கையிருப்புக் கணக்கெடுப்பு விடுமுறை', 'இன்று கடை மூடப்பட்டுள்ளது.', '<p>ஆண்டுக்கு ஒருமுறை எல்லாப் பொருட்களையும் எண்ணுகிறோம்.</p>'] },
  { id: 3, enabled: 'true', date: '25/10/2026', timestamp: '11:00:00',
    en: ['Deepavali brassware sale (draft)', 'Not yet announced.', '<p>Draft: prices to follow.</p>'],
    ta: ['தீபாவளிப் பித்தளை விற்பனை (வரைவு)', 'இன்னும் அறிவிக்கப்படவில்லை.', '<p>வரைவு: விலைகள் பின்னர்.</p>'] },
  { id: 4, enabled: true, date: '05/03/2026', timestamp: '09:45:00',
    en: ['Spice grinding morning', 'Watch our sambar powder being roasted and ground.', '<p>Bring a jar; take home 100&nbsp;g of the morning&rsquo;s batch. <a href="%BASE%events/4">Details on our site</a>.</p>'],
    ta: ['மசாலா அரைக்கும் காலை', 'சாம்பார் பொடி வறுத்து அரைப்பதை நேரில் பாருங்கள்.', '<p>ஒரு ஜாடி கொண்டு வாருங்கள்; 100 கிராம் இலவசம். <a href="%BASE%events/4">விவரங்கள்</a>.</p>'] },
  { id: 5, enabled: true, date: '05/03/2026', timestamp: '15:30:00',
    en: ['Seasoning cast iron', 'Bring your rusty tawa; we will show you how to bring it back.', '<p>Oil, heat, patience. An hour-long demonstration at the back of the shop.</p>'],
    ta: ['வார்ப்பிரும்பைப் பதப்படுத்துதல்', 'துருப்பிடித்த தோசைக்கல்லைக் கொண்டு வாருங்கள்.', '<p>எண்ணெய், சூடு, பொறுமை. ஒரு மணி நேரச் செய்முறை விளக்கம்.</p>'] },
  { id: 6, enabled: true, date: '24/11/2026', timestamp: '18:00:00',
    en: ['Karthigai Deepam lamp fair', 'Brass lamps from five makers, one evening only.', '<p>Lamps lit at dusk on the steps of the shop.</p>'],
    ta: ['கார்த்திகை தீபத் திருவிழா', 'ஐந்து கைவினைஞர்களின் பித்தளை விளக்குகள், ஒரு மாலை மட்டும்.', '<p>அந்தி நேரத்தில் கடை வாசலில் விளக்கேற்றம்.</p>'] },
  { id: '7', enabled: true, date: '24/11/2026', timestamp: '18:00:00',
    en: ['Deepam night: music on the steps', 'Nadaswaram at the lamp fair.', '<p>The same evening as the lamp fair, from 7&nbsp;pm.</p>'],
    ta: ['தீப இரவு: நாதஸ்வரம்', 'விளக்குத் திருவிழாவில் நாதஸ்வர இசை.', '<p>விளக்குத் திருவிழா அன்று மாலை 7 மணி முதல்.</p>'] },
  // Written with a 12-hour clock: 7:30 in the evening, so the latest enabled event of all.
  { id: 9, enabled: true, date: '24/11/2026', timestamp: '07:30:00 PM',
    en: ['Lamp fair closing: the last lamps', 'Whatever lamps are left go at half price.', '<p>The makers pack up at 9&nbsp;pm; the last hour and a half is for bargains.</p>'],
    ta: ['விளக்குத் திருவிழா நிறைவு', 'மீதமுள்ள விளக்குகள் பாதி விலையில்.', '<p>இரவு 9 மணிக்குக் கைவினைஞர்கள் கிளம்புவார்கள்; கடைசி ஒன்றரை மணி நேரம் தள்ளுபடி.</p>'] },
  { id: 8, enabled: false, date: '01/01/2027', timestamp: '00:00:00',
    en: ['New year hours', 'Opening late on the first.', '<p>Open from noon.</p>'],
    ta: ['புத்தாண்டு நேரம்', 'முதல் நாள் தாமதமாகத் திறக்கும்.', '<p>மதியம் முதல் திறந்திருக்கும்.</p>'] },
];

function news(lang) {
  return eventRows.map((e) => ({
    id: e.id,
    enabled: e.enabled,
    date: e.date,
    timestamp: e.timestamp,
    name: e[lang][0],
    brief: e[lang][1],
    content: e[lang][2],
    clean_url: `${BASE}events/${e.id}`,
  }));
}

// Keyed both by numbers and by words; numbers out of order on purpose.
function staticPages(lang) {
  const ta = lang === 'ta';
  return {
    10: {
      name: ta ? 'விற்பனை விதிமுறைகள்' : 'Terms of sale',
      title: ta ? 'எளிய விதிமுறைகள்' : 'Plain terms',
      content: ta
        ? '<p>திறக்கப்படாத பொருட்களை 7 நாட்களுக்குள் திருப்பித் தரலாம்.</p>'
        : '<p>Unopened goods may be returned within 7 days. Spices &amp; teas, once opened, cannot.</p>',
    },
    2: {
      name: ta ? 'அனுப்புதல்' : 'Shipping and delivery',
      title: ta ? 'இந்தியா முழுவதும்' : 'Across India',
      content: ta
        ? '<p>சென்னைக்குள் அடுத்த நாள் டெலிவரி.</p><p><img src="%BASE%img/page-shipping.png" alt=""></p>'
        : '<p>Next-day delivery inside Chennai; three to five days elsewhere.</p><p><img src="%BASE%img/page-shipping.png" alt=""></p>',
      image: img('page-shipping'),
    },
    1: {
      name: ta ? 'எங்கள் கதை' : 'Our story',
      title: ta ? 'நான்கு தலைமுறைகள்' : 'Four generations on North Mada Street',
      // A relative picture address: it resolves against the storefront base.
      content: ta
        ? '<p>1962-இல் ஒரு சிறிய தேநீர்க் கடையாகத் தொடங்கினோம்.</p><p><img src="img/page-story.png" alt=""></p>'
        : '<p>We opened in 1962 as a one-counter tea shop; the counter is still there.</p><p><img src="img/page-story.png" alt=""></p><p><a href="%BASE%c/marlowe/">Visit the web shop</a></p>',
      image: img('page-story'),
    },
    privacy: {
      name: ta ? 'தனியுரிமை' : 'Privacy',
      title: ta ? 'உங்கள் விவரங்கள்' : 'Your details',
      content: ta
        ? '<p>உங்கள் பெயரும் எண்ணும் உங்களைத் தொடர்புகொள்ள மட்டுமே.</p>'
        : '<p>Your name and number are used only to call you back about a product.</p>',
    },
    'care-guide': {
      name: ta ? 'பித்தளை பராமரிப்பு' : 'Caring for brass',
      title: ta ? 'புளியும் உப்பும்' : 'Tamarind, salt and patience',
      content: ta
        ? '<ol><li>புளியைத் தேய்க்கவும்</li><li>வெந்நீரில் கழுவவும்</li><li>உலர்ந்த துணியால் துடைக்கவும்</li></ol>'
        : '<ol><li>Rub with tamarind &amp; salt</li><li>Rinse in warm water</li><li>Dry at once with a soft cloth</li></ol>',
      image: img('page-care'),
    },
  };
}

function currencies(lang) {
  const ta = lang === 'ta';
  return {
    1: { code: 'INR', name: ta ? 'இந்திய ரூபாய்' : 'Indian Rupee', rate: 1, prefix: 'Rs.', suffix: '', delimeter: ',' },
    2: { code: 'USD', name: ta ? 'அமெரிக்க டாலர்' : 'US Dollar', rate: 0.0125, prefix: '$', suffix: '', delimeter: ',' },
    euro: { code: 'EUR', name: ta ? 'யூரோ' : 'Euro', rate: 0.011, prefix: '', suffix: 'EUR', delimeter: '.' },
    lkr: { code: 'LKR', name: ta ? 'இலங்கை ரூபாய்' : 'Sri Lankan Rupee', rate: 3.6, prefix: '', suffix: '', delimeter: ',' },
  };
}

function types(lang) {
  const ta = lang === 'ta';
  return [
    { key: 1, label: ta ? 'வீட்டுச் சமையல்' : 'Home cook' },
    { key: 2, label: ta ? 'உணவகம் &amp; கேட்டரிங்' : 'Restaurant &amp; caterer' },
    { key: '3', label: ta ? 'சில்லறை வணிகர்' : 'Retailer' },
    { key: 4, label: ta ? 'கோயில் / அறக்கட்டளை' : 'Temple or trust' },
  ];
}

const banners = [
  { location: 'WideTop', page: 'Home', enabled: 1, 'banner-image': img('wide-tea'), 'alt-images': [img('wide-tea-2'), img('wide-tea-3')] },
  { location: 'WideTop', page: 'Home', enabled: '1', 'banner-image': img('wide-brass'), 'alt-images': [img('wide-brass-2')] },
  { location: 'WideTop', page: 'Home', enabled: 0, 'banner-image': img('wide-old-sale'), 'alt-images': [] },
  { location: 'WideTop', page: 'Products', enabled: 1, 'banner-image': img('wide-products'), 'alt-images': [] },
  { location: 'Sidebar', page: 'Home', enabled: 1, 'banner-image': img('wide-products'), 'alt-images': [] },
];

export function buildMarlowe() {
  const doc = (lang) => ({
    company: company(lang),
    categories: categoryList(lang),
    products: productList(lang),
    news: news(lang),
    static_pages: staticPages(lang),
    currencies: currencies(lang),
    languages: [
      { code: 'en', name: 'English', label: '' },
      { code: 'ta', name: 'தமிழ்', label: 'Tamil' },
    ],
    translations: lang === 'ta' ? { ...TAMIL_TEXTS } : { ...ENGLISH_TEXTS },
    types: types(lang),
    'mobile-banners': banners.map((b) => ({ ...b, 'alt-images': [...b['alt-images']] })),
  });
  return { en: doc('en'), ta: doc('ta') };
}
