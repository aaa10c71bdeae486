/*
 * Holds the seed data of a shopping community in English, Chinese and Malay, and derives from it
 * where each product is sold. A product row's currency and a number i go into shopOf; the
 * resulting shop, with the same i, then goes into merchantNames for the store's display names and
 * into buyUrlOf for the link. Those functions are pure, so the same arguments give the same shop,
 * store and link on each run. The tables are tied together by plain strings: a row's topic selects
 * sellers, comments and search words, its brand selects the Chinese name, and its kind selects the
 * blurb. The compiler does not check those keys, so a renamed topic, brand or kind has to be
 * changed in each table that uses it.
 */
import type { L3 } from './util';

// Catalogue of the seed: topic, brand, names (en, zh, ms), currency, price in whole units, and the kind of thing it is (its picture).
export type SeedProduct = [
  topic: string,
  brand: string,
  en: string,
  zh: string,
  ms: string,
  currency: 'CNY' | 'MYR',
  price: number,
  kind: string,
];

/**
 * Sixteen rows for each of the four topics, kept in topic blocks. A price is a decimal amount in
 * yuan or ringgit, not in fen or sen, so 39.9 with 'MYR' means RM39.90. The currency also decides
 * the marketplace, so changing it moves the product to another shop as well as repricing it. Each
 * kind used here has an entry in KIND_BLURB, and a new kind needs one too. Rows may share a kind:
 * the dried mango uses 'nuts', so that blurb speaks only of the pack. If i is taken from a row's
 * position, inserting a row in the middle shifts the shop, store and link of those after it.
 */
export const SEED_PRODUCTS: SeedProduct[] = [
  ['gadgets', 'Xiaomi', 'Redmi Buds 6 Active', '红米 Buds 6 活力版耳机', 'Fon Telinga Redmi Buds 6 Active', 'CNY', 99, 'earbuds'],
  ['gadgets', 'Anker', 'Anker 20W USB-C Charger', '安克 20W 快充充电头', 'Pengecas USB-C Anker 20W', 'MYR', 39.9, 'charger'],
  ['gadgets', 'Baseus', 'Baseus 10000mAh Power Bank', '倍思 10000毫安充电宝', 'Bank Kuasa Baseus 10000mAh', 'CNY', 69, 'powerbank'],
  ['gadgets', 'Ugreen', 'Ugreen USB-C Cable 2m', '绿联 USB-C 数据线 2米', 'Kabel USB-C Ugreen 2m', 'MYR', 15.9, 'cable'],
  ['gadgets', 'Xiaomi', 'Xiaomi Smart Band 9', '小米手环 9', 'Jalur Pintar Xiaomi 9', 'CNY', 229, 'band'],
  ['gadgets', 'Logitech', 'Logitech M240 Silent Mouse', '罗技 M240 静音鼠标', 'Tetikus Senyap Logitech M240', 'MYR', 69, 'mouse'],
  [
    'gadgets',
    'Lenovo',
    'Lenovo ThinkPlus GT2 Earbuds',
    '联想 ThinkPlus GT2 蓝牙耳机',
    'Fon Telinga Lenovo ThinkPlus GT2',
    'CNY',
    49,
    'earbuds',
  ],
  ['gadgets', 'Samsung', 'Samsung EVO 256GB microSD Card', '三星 EVO 256GB 存储卡', 'Kad microSD Samsung EVO 256GB', 'MYR', 89, 'sdcard'],
  ['gadgets', 'Huawei', 'Huawei WiFi AX3 Router', '华为 AX3 无线路由器', 'Penghala WiFi Huawei AX3', 'CNY', 179, 'router'],
  ['gadgets', 'realme', 'realme Buds T110', '真我 Buds T110 耳机', 'Fon Telinga realme Buds T110', 'MYR', 79, 'earbuds'],
  [
    'gadgets',
    'Xiaomi',
    'Mi Portable Bluetooth Speaker',
    '小米便携蓝牙音箱',
    'Pembesar Suara Bluetooth Mudah Alih Mi',
    'CNY',
    89,
    'speaker',
  ],
  [
    'gadgets',
    'Baseus',
    'Baseus Magnetic Car Phone Holder',
    '倍思磁吸车载手机支架',
    'Pemegang Telefon Kereta Magnet Baseus',
    'MYR',
    29.9,
    'holder',
  ],
  ['gadgets', 'Orico', 'Orico 4-Port USB Hub', '奥睿科 4口 USB 集线器', 'Hab USB 4 Port Orico', 'CNY', 35, 'hub'],
  ['gadgets', 'Edifier', 'Edifier W820NB Headphones', '漫步者 W820NB 降噪耳机', 'Fon Kepala Edifier W820NB', 'MYR', 199, 'headphones'],
  ['gadgets', 'Aigo', 'Aigo Mechanical Keyboard', '爱国者机械键盘', 'Papan Kekunci Mekanikal Aigo', 'CNY', 119, 'keyboard'],
  ['gadgets', 'Xiaomi', 'Mijia LED Desk Lamp 1S', '米家 LED 台灯 1S', 'Lampu Meja LED Mijia 1S', 'CNY', 149, 'lamp'],

  [
    'snacks',
    'Three Squirrels',
    'Three Squirrels Daily Nuts 750g',
    '三只松鼠每日坚果 750g',
    'Kacang Harian Three Squirrels 750g',
    'CNY',
    59,
    'nuts',
  ],
  ['snacks', 'Mamee', 'Mamee Monster Snack 8-pack', '妈咪脆脆面 8包装', 'Mamee Monster 8 Bungkus', 'MYR', 6.5, 'snackpack'],
  ['snacks', "Lay's", "Lay's Classic Potato Chips 170g", '乐事原味薯片 170g', "Kerepek Kentang Lay's Klasik 170g", 'MYR', 7.9, 'snackpack'],
  ['snacks', 'Weilong', 'Weilong Spicy Strips Gift Pack', '卫龙辣条大礼包', 'Pek Hadiah Jajan Pedas Weilong', 'CNY', 19.9, 'giftbox'],
  ['snacks', 'Oriental', 'Oriental Pandan Layer Cake', '东方香兰千层蛋糕', 'Kek Lapis Pandan Oriental', 'MYR', 4.9, 'cake'],
  ['snacks', "Julie's", "Julie's Peanut Butter Sandwich", '茱蒂丝花生酱夹心饼', "Biskut Sandwic Kacang Julie's", 'MYR', 8.5, 'biscuit'],
  ['snacks', 'Bestore', 'Bestore Dried Mango 500g', '良品铺子芒果干 500g', 'Mangga Kering Bestore 500g', 'CNY', 29.9, 'nuts'],
  ['snacks', 'Want Want', 'Want Want Senbei Rice Crackers', '旺旺仙贝大礼包', 'Keropok Beras Want Want Senbei', 'CNY', 15.8, 'biscuit'],
  ['snacks', 'Nestlé', 'Milo 3-in-1 Sachets 36s', '美禄三合一 36包', 'Milo 3 dalam 1 36 Paket', 'MYR', 23.9, 'sachets'],
  ['snacks', 'Yili', 'Yili Yogurt Drink 12-pack', '伊利优酸乳 12盒', 'Minuman Yogurt Yili 12 Kotak', 'CNY', 32, 'carton'],
  ['snacks', "Munchy's", "Munchy's Lexus Cream Crackers", '马奇新新 Lexus 夹心饼干', "Biskut Krim Lexus Munchy's", 'MYR', 5.6, 'biscuit'],
  ['snacks', 'Haidilao', 'Haidilao Self-heating Hotpot', '海底捞自热小火锅', 'Hotpot Panas Sendiri Haidilao', 'CNY', 26.9, 'hotpot'],
  ['snacks', 'OldTown', 'OldTown White Coffee 15s', '旧街场白咖啡 15包', 'Kopi Putih OldTown 15 Paket', 'MYR', 16.9, 'sachets'],
  ['snacks', 'Glico', 'Pocky Chocolate 10-pack', '百奇巧克力棒 10盒', 'Pocky Coklat 10 Kotak', 'MYR', 9.9, 'sticks'],
  ['snacks', 'Kerchin', 'Kerchin Beef Jerky 400g', '科尔沁风干牛肉干 400g', 'Dendeng Daging Kerchin 400g', 'CNY', 45, 'jerky'],
  ['snacks', 'Tealive', 'Tealive Milk Tea Pack', 'Tealive 奶茶冲饮包', 'Pek Teh Susu Tealive', 'MYR', 12.9, 'sachets'],

  ['baby', 'Pampers', 'Pampers Baby Dry Diapers M 62s', '帮宝适干爽纸尿裤 M 62片', 'Lampin Pampers Baby Dry M 62', 'MYR', 45.9, 'diapers'],
  ['baby', 'MamyPoko', 'MamyPoko Pants L 54s', '妈咪宝贝拉拉裤 L 54片', 'Seluar Lampin MamyPoko L 54', 'MYR', 42.9, 'diapers'],
  ['baby', 'Pigeon', 'Pigeon Baby Wipes 3x80', '贝亲婴儿湿巾 80抽 3包', 'Tisu Basah Bayi Pigeon 3x80', 'MYR', 13.9, 'wipes'],
  ['baby', 'Babycare', 'Babycare Silicone Bib', 'babycare 硅胶围兜', 'Bib Silikon Babycare', 'CNY', 29, 'bib'],
  ['baby', 'Dodie', 'Dodie Baby Bottle 240ml', '杜迪婴儿奶瓶 240ml', 'Botol Susu Bayi Dodie 240ml', 'CNY', 49, 'bottle'],
  ['baby', "Johnson's", "Johnson's Top-to-Toe Baby Wash", '强生婴儿洗发沐浴露', "Pencuci Bayi Johnson's Top-to-Toe", 'MYR', 18.9, 'pump'],
  ['baby', 'KUB', 'KUB Foldable Baby Bath Tub', '可优比折叠婴儿浴盆', 'Tab Mandi Bayi Lipat KUB', 'CNY', 89, 'tub'],
  ['baby', 'Drypers', 'Drypers Wee Wee Dry XL 48s', 'Drypers 纸尿裤 XL 48片', 'Lampin Drypers Wee Wee Dry XL 48', 'MYR', 38.9, 'diapers'],
  ['baby', 'Anmum', 'Anmum Essential Step 3 1.2kg', '安满3段成长奶粉 1.2kg', 'Anmum Essential Tahap 3 1.2kg', 'MYR', 89.9, 'tin'],
  ['baby', 'Goodbaby', 'Goodbaby Lightweight Stroller', '好孩子轻便婴儿推车', 'Kereta Sorong Ringan Goodbaby', 'CNY', 399, 'stroller'],
  ['baby', 'Pigeon', 'Pigeon Nipple Care Cream', '贝亲乳头保护霜', 'Krim Penjagaan Puting Pigeon', 'MYR', 29.9, 'tube'],
  ['baby', 'Babycare', 'Babycare Teether Toy', 'babycare 牙胶安抚玩具', 'Mainan Gigitan Babycare', 'CNY', 19.9, 'teether'],
  ['baby', 'Fisher-Price', 'Fisher-Price Rattle Set', '费雪婴儿摇铃套装', 'Set Kerincing Fisher-Price', 'MYR', 35, 'rattle'],
  ['baby', 'Deli', 'Deli Baby Nail Clipper', '得力婴儿指甲剪', 'Pemotong Kuku Bayi Deli', 'CNY', 9.9, 'clipper'],
  ['baby', 'Cetaphil', 'Cetaphil Baby Lotion 400ml', '丝塔芙婴儿润肤乳 400ml', 'Losyen Bayi Cetaphil 400ml', 'MYR', 49.9, 'pump'],
  [
    'baby',
    'Purcotton',
    'Purcotton Soft Cotton Tissues 6 Packs',
    '全棉时代棉柔巾 6包',
    'Tisu Kapas Lembut Purcotton 6 Pek',
    'CNY',
    39.9,
    'wipes',
  ],

  ['home', 'Xiaomi', 'Mijia Robot Vacuum', '米家扫拖机器人', 'Vakum Robot Mijia', 'CNY', 999, 'robot'],
  ['home', 'Deerma', 'Deerma Handheld Garment Steamer', '德尔玛手持挂烫机', 'Penstim Pakaian Pegang Tangan Deerma', 'CNY', 99, 'steamer'],
  ['home', 'Lock&Lock', 'Lock&Lock Food Container Set', '乐扣乐扣保鲜盒套装', 'Set Bekas Makanan Lock&Lock', 'MYR', 59, 'container'],
  ['home', 'IKEA', 'IKEA SKUBB Storage Box', '宜家 SKUBB 收纳盒', 'Kotak Simpanan IKEA SKUBB', 'MYR', 19.9, 'storage'],
  ['home', 'Supor', 'Supor Non-stick Wok 30cm', '苏泊尔不粘炒锅 30cm', 'Kuali Tidak Melekat Supor 30cm', 'CNY', 139, 'wok'],
  ['home', 'Midea', 'Midea Electric Kettle 1.7L', '美的电热水壶 1.7L', 'Cerek Elektrik Midea 1.7L', 'MYR', 45, 'kettle'],
  ['home', 'Scotch-Brite', 'Scotch-Brite Scrub Sponges 10s', '思高百洁布 10片', 'Span Gosok Scotch-Brite 10 Keping', 'MYR', 8.9, 'sponge'],
  ['home', 'Joyoung', 'Joyoung Soymilk Maker', '九阳破壁豆浆机', 'Pembuat Susu Soya Joyoung', 'CNY', 259, 'blender'],
  ['home', 'Philips', 'Philips LED Bulb 4-pack', '飞利浦 LED 灯泡 4只装', 'Mentol LED Philips 4 Pek', 'MYR', 24.9, 'bulb'],
  ['home', 'MUJI', 'MUJI Ultrasonic Aroma Diffuser', '无印良品超声波香薰机', 'Penyebar Aroma Ultrasonik MUJI', 'MYR', 159, 'diffuser'],
  ['home', 'Xiaomi', 'Mijia Air Purifier 4 Lite', '米家空气净化器 4 Lite', 'Penulen Udara Mijia 4 Lite', 'CNY', 599, 'purifier'],
  ['home', 'Tiger', 'Tiger Vacuum Flask 500ml', '虎牌保温杯 500ml', 'Kelalang Vakum Tiger 500ml', 'MYR', 119, 'flask'],
  ['home', 'Daiso', 'Daiso Clothes Hangers 10-pack', '大创衣架 10个装', 'Penyangkut Baju Daiso 10 Pek', 'MYR', 5.3, 'hanger'],
  ['home', 'Nanjiren', 'Ice Silk Cooling Mat Set', '南极人冰丝凉席三件套', 'Set Tikar Sejuk Sutera Ais', 'CNY', 79, 'mat'],
  [
    'home',
    'Mr Muscle',
    'Mr Muscle Kitchen Cleaner 500ml',
    '威猛先生厨房清洁剂 500ml',
    'Pencuci Dapur Mr Muscle 500ml',
    'MYR',
    9.5,
    'spray',
  ],
  ['home', 'Xiaomi', 'Mijia Sonic Toothbrush T302', '米家声波电动牙刷 T302', 'Berus Gigi Sonik Mijia T302', 'CNY', 109, 'toothbrush'],
];

/**
 * A closed set of marketplaces. In both merchantNames and buyUrlOf, 'shopee' has no case of its
 * own and is handled by default. A fifth member would therefore compile without complaint and get
 * Shopee's names and links until it has its own case in both switches; shopOf would also need a
 * rule that returns it.
 */
export type Shop = 'pdd' | 'taobao' | 'shopee' | 'lazada';

/** Chinese shop names of the brands sold through Chinese marketplaces. */
const BRAND_ZH: Record<string, string> = {
  Xiaomi: '小米',
  Baseus: '倍思',
  Lenovo: '联想',
  Huawei: '华为',
  Orico: '奥睿科',
  Aigo: '爱国者',
  'Three Squirrels': '三只松鼠',
  Weilong: '卫龙',
  Bestore: '良品铺子',
  'Want Want': '旺旺',
  Yili: '伊利',
  Haidilao: '海底捞',
  Kerchin: '科尔沁',
  Babycare: 'babycare',
  Dodie: '杜迪',
  KUB: '可优比',
  Goodbaby: '好孩子',
  Deli: '得力',
  Purcotton: '全棉时代',
  Deerma: '德尔玛',
  Supor: '苏泊尔',
  Joyoung: '九阳',
  Nanjiren: '南极人',
};

/** Independent Shopee sellers, one per topic; the others sell through the brand's Mall store. */
const SHOPEE_SELLERS: Record<string, string> = {
  gadgets: 'KL Gadget Hub',
  snacks: 'Snack Corner MY',
  baby: 'MamaBaby Store',
  home: 'HomeLiving Official',
};

/** Where a seed product is sold: Chinese-priced ones on Pinduoduo or Taobao, ringgit-priced ones on Shopee or Lazada. */
export function shopOf(currency: 'CNY' | 'MYR', i: number): Shop {
  // One in three consecutive numbers goes to Taobao and the other two to Pinduoduo: i = 1, 4, 7
  // give 'taobao', while 0, 2, 3, 5, 6 give 'pdd'. Using the remainder instead of a random choice
  // keeps a product in the same shop each time the seed is built.
  if (currency === 'CNY') return i % 3 === 1 ? 'taobao' : 'pdd';
  // Reached for 'MYR' only, the one other currency the type allows. The same one-in-three split
  // applies with another remainder: i = 2, 5, 8 give 'lazada' and 0, 1, 3, 4 give 'shopee'. A
  // third currency added to the type would also end up here, so it would need its own test above.
  return i % 3 === 2 ? 'lazada' : 'shopee';
}

/**
 * A brand without an entry comes back unchanged, so callers can print the result without a check:
 * 'Xiaomi' gives '小米', while 'Anker' stays 'Anker'. The lookup is exact in case, spaces and
 * punctuation, so a brand spelled differently here and in SEED_PRODUCTS quietly shows its Latin
 * name.
 */
export const brandZh = (brand: string) => BRAND_ZH[brand] ?? brand;

/**
 * The merchant's display name in each language. The marketplace is named as readers of that language know it;
 * the store keeps its own name, which Chinese stores also have in Chinese.
 */
export function merchantNames(shop: Shop, brand: string, topic: string, i: number): L3 {
  // Only the Pinduoduo and Taobao names use this. The Lazada and Shopee branches print the brand
  // as given, even in Chinese, so a brand listed in BRAND_ZH can appear in two ways: Baseus is
  // '倍思' on Pinduoduo but 'Baseus' on Shopee.
  const zhBrand = brandZh(brand);
  // Malay readers get the English text, because a store's name is not translated and the
  // marketplace names are the same for them. A branch that needs its own Malay wording must build
  // the L3 object itself instead of calling this helper.
  const same = (en: string, zh: string): L3 => ({ en, zh, ms: en });
  // Each branch returns directly, so there is no fall-through and no shared code after the switch.
  // The caller has to pass the shop that shopOf gave for the same i; with another pair, the store
  // name and the number that picked it no longer belong together.
  switch (shop) {
    // For Xiaomi this branch gives 'Pinduoduo · Xiaomi Official' in English and Malay, and '拼多多 ·
    // 小米官方旗舰店' in Chinese. Topic and i play no part, so products of one brand on Pinduoduo share
    // one merchant name.
    case 'pdd':
      return same(`Pinduoduo · ${brand} Official`, `拼多多 · ${zhBrand}官方旗舰店`);
    // The Chinese suffix is shorter than Pinduoduo's, 旗舰店 without 官方, and the English one is
    // 'Flagship' rather than 'Official'. A brand present on both marketplaces thus has two
    // distinct merchant names, which matters wherever names are compared or grouped.
    case 'taobao':
      return same(`Taobao · ${brand} Flagship`, `淘宝 · ${zhBrand}旗舰店`);
    // The Chinese text keeps the Latin word Lazada and adds 商城 for the mall, while English and
    // Malay use 'LazMall'. The brand stays in Latin letters in all three languages.
    case 'lazada':
      return same(`LazMall · ${brand}`, `Lazada 商城 · ${brand}`);
    // Handles 'shopee', the one member of Shop without a case. The braces give the const inside
    // its own scope, so it cannot clash with a name declared in another branch.
    default: {
      // A topic missing from SHOPEE_SELLERS yields undefined here although the declared type says
      // string. The test on the next line depends on seeing that, so it should stay even if it
      // looks redundant to the type checker.
      const seller = SHOPEE_SELLERS[topic];
      // One number in four goes to the topic's independent seller, whose name replaces the brand
      // and is the same in all languages. With i = 1 and topic 'gadgets' the result is 'Shopee ·
      // KL Gadget Hub'. Since shopOf sends i = 5 to Lazada, the next ringgit number to land here
      // is 9, then 13; out of each twelve consecutive numbers, two of the eight Shopee ones get an
      // independent seller. A topic without a seller skips this line and takes the Mall name
      // below.
      if (i % 4 === 1 && seller) return same(`Shopee · ${seller}`, `Shopee · ${seller}`);
      // Covers the remaining numbers and topics without an independent seller, so a Shopee product
      // is never left without a merchant name. Anker with i = 0 gives 'Shopee Mall · Anker
      // Official' and, in Chinese, 'Shopee 商城 · Anker官方店'.
      return same(`Shopee Mall · ${brand} Official`, `Shopee 商城 · ${brand}官方店`);
    }
  }
}

/** The product page on the merchant's site. */
export function buyUrlOf(shop: Shop, en: string, i: number): string {
  // Makes a URL slug from the English name. Each run of characters other than ASCII letters and
  // digits becomes one hyphen, so "Lay's Classic Potato Chips 170g" turns into
  // 'Lay-s-Classic-Potato-Chips-170g'. Because runs are already collapsed, at most one hyphen can
  // stand at either end, and the second replace needs to strip just that one. The result holds no
  // character that needs escaping in a path. Accented and Chinese letters count as separators, so
  // a name written wholly in Chinese would give an empty slug; pass the English name.
  const words = en.replace(/[^A-Za-z0-9]+/g, '-').replace(/^-|-$/g, '');
  // The ids below are computed from i alone and not looked up anywhere. Each is a base plus i
  // times a fixed step, so two different whole numbers never get the same id within a shop, and a
  // product keeps its link as long as its i stays the same. Changing a base or a step changes the
  // links of that whole shop.
  switch (shop) {
    // The slug is not used here, so renaming a product leaves its Pinduoduo link as it was. For i
    // = 2 the id is 400000000 + 2 × 7919 = 400015838.
    case 'pdd':
      return `https://mobile.yangkeduo.com/goods.html?goods_id=${400000000 + i * 7919}`;
    // Like Pinduoduo, this link carries an id and no name. For i = 1 the id is 680000000000 +
    // 104729 = 680000104729. That is beyond 32 bits but far below the largest integer a JavaScript
    // number holds exactly, so it prints in full without rounding; bitwise operators would cut it
    // short.
    case 'taobao':
      return `https://item.taobao.com/item.htm?id=${680000000000 + i * 104729}`;
    // Only this shop lower-cases the slug. Two numbers follow it, one after '-i' and one after
    // '-s', each with its own base and step. For i = 2 they are 3000008198 and 15000001226, so the
    // end of the path is '-i3000008198-s15000001226.html'.
    case 'lazada':
      return `https://www.lazada.com.my/products/${words.toLowerCase()}-i${3000000000 + i * 4099}-s${15000000000 + i * 613}.html`;
    // Again the branch for 'shopee'. The slug keeps its capitals and is followed by '-i.' and two
    // numbers joined by a dot: for i = 3 these are 10003 and 2000093. The first grows by one with
    // each i, even for products that merchantNames gives to the same independent seller, so it
    // must not be used to tell sellers apart.
    default:
      return `https://shopee.com.my/${words}-i.${10000 + i}.${2000000 + i * 31}`;
  }
}

/** What a buyer wants to know about each kind of product, for its summary. */
export const KIND_BLURB: Record<string, L3> = {
  earbuds: {
    en: 'Bluetooth 5.3, a snug fit and a pocket-size charging case.',
    zh: '蓝牙 5.3，佩戴稳固，充电仓小巧便携。',
    ms: 'Bluetooth 5.3, selesa dipakai dan bekas pengecas sebesar poket.',
  },
  charger: {
    en: 'Fast-charges phones and tablets; Malaysian three-pin plug.',
    zh: '手机平板快充，马来西亚三脚插头。',
    ms: 'Cas pantas telefon dan tablet; palam tiga pin Malaysia.',
  },
  powerbank: {
    en: 'Charges a phone about twice; USB-C in and out, cabin-bag safe.',
    zh: '可为手机充电约两次，USB-C 双向快充，可带上飞机。',
    ms: 'Cas telefon kira-kira dua kali; USB-C masuk dan keluar, selamat dibawa ke kabin.',
  },
  cable: {
    en: 'Braided USB-C cable, up to 60 W charging and fast data transfer.',
    zh: '编织 USB-C 线，最高 60W 快充，高速传输。',
    ms: 'Kabel USB-C berjalin, cas sehingga 60 W dan pemindahan data pantas.',
  },
  band: {
    en: 'Heart rate, sleep and workout tracking with up to two weeks of battery.',
    zh: '心率、睡眠、运动监测，续航最长两周。',
    ms: 'Jejak kadar jantung, tidur dan senaman; bateri sehingga dua minggu.',
  },
  mouse: {
    en: 'Quiet clicks and a comfortable shape for long days at the desk.',
    zh: '静音按键，握感舒适，久用不累。',
    ms: 'Klik senyap dan bentuk selesa untuk kerja lama di meja.',
  },
  sdcard: {
    en: 'Fast card for phones, cameras and the Nintendo Switch.',
    zh: '高速存储卡，适用于手机、相机和 Switch。',
    ms: 'Kad pantas untuk telefon, kamera dan Nintendo Switch.',
  },
  router: {
    en: 'Wi-Fi 6 that reaches every room of a condo.',
    zh: 'Wi-Fi 6，公寓每个房间信号都稳。',
    ms: 'Wi-Fi 6 yang sampai ke setiap bilik kondo.',
  },
  speaker: {
    en: 'Splash-proof speaker with full sound for picnics and the shower.',
    zh: '防泼溅音箱，声音饱满，野餐淋浴都能用。',
    ms: 'Pembesar suara kalis percikan dengan bunyi padu untuk berkelah dan bilik mandi.',
  },
  holder: {
    en: 'Strong magnet on the air vent; one hand to mount and remove.',
    zh: '出风口强磁吸附，单手取放。',
    ms: 'Magnet kuat pada lubang udara; pasang dan tanggal dengan sebelah tangan.',
  },
  hub: {
    en: 'Four USB ports from one, for laptops short of sockets.',
    zh: '一变四 USB 接口，笔记本扩展必备。',
    ms: 'Empat port USB daripada satu, untuk komputer riba yang kurang port.',
  },
  headphones: {
    en: 'Noise cancelling over-ear headphones with long battery life.',
    zh: '头戴式主动降噪，续航持久。',
    ms: 'Fon kepala pembatal hingar dengan bateri tahan lama.',
  },
  keyboard: {
    en: 'Mechanical switches with a satisfying click and a sturdy frame.',
    zh: '机械轴手感清脆，机身扎实。',
    ms: 'Suis mekanikal dengan klik yang memuaskan dan rangka kukuh.',
  },
  lamp: {
    en: 'Flicker-free light you can dim, for homework and late work.',
    zh: '无频闪可调光，适合学习和加班。',
    ms: 'Cahaya tanpa kelipan yang boleh dimalapkan, untuk kerja rumah dan kerja lewat malam.',
  },
  nuts: {
    en: 'Resealable pack, easy to share and to keep fresh.',
    zh: '自封袋包装，分享方便，保持新鲜。',
    ms: 'Pek boleh ditutup semula, mudah dikongsi dan kekal segar.',
  },
  snackpack: {
    en: 'Crunchy snack in handy packs, for lunch boxes and movie nights.',
    zh: '香脆小包装，便当和追剧都合适。',
    ms: 'Jajan rangup dalam pek mudah, untuk bekal dan malam wayang.',
  },
  giftbox: {
    en: 'A box of assorted packs, good for sharing or as a gift.',
    zh: '多种口味组合装，分享送礼都合适。',
    ms: 'Kotak pelbagai pek, sesuai dikongsi atau dijadikan hadiah.',
  },
  cake: {
    en: 'Soft layered cake, individually wrapped for tea time.',
    zh: '松软千层蛋糕，独立包装，下午茶首选。',
    ms: 'Kek lapis lembut, dibalut satu per satu untuk minum petang.',
  },
  biscuit: {
    en: 'Crisp biscuits in freshness packs, a pantry favourite.',
    zh: '酥脆饼干，独立小包保鲜。',
    ms: 'Biskut rangup dalam pek segar, kegemaran di dapur.',
  },
  sachets: {
    en: 'Just add hot water: a rich cup in seconds.',
    zh: '热水一冲，香浓即享。',
    ms: 'Tambah air panas sahaja: secawan yang pekat dalam beberapa saat.',
  },
  carton: {
    en: 'Chilled-tasting drink cartons with straws, for school bags.',
    zh: '小盒装带吸管，上学出门方便带。',
    ms: 'Kotak minuman berstraw, mudah dibawa ke sekolah.',
  },
  hotpot: {
    en: 'Self-heating hotpot ready in 15 minutes, no stove needed.',
    zh: '自加热 15 分钟即食，无需明火。',
    ms: 'Hotpot panas sendiri siap dalam 15 minit, tanpa dapur.',
  },
  sticks: {
    en: 'Chocolate-coated biscuit sticks, a classic to share.',
    zh: '巧克力涂层饼干棒，经典分享零食。',
    ms: 'Batang biskut bersalut coklat, klasik untuk dikongsi.',
  },
  jerky: {
    en: 'Air-dried beef strips, high in protein and very chewy.',
    zh: '风干牛肉条，高蛋白，越嚼越香。',
    ms: 'Jalur daging lembu kering angin, tinggi protein dan kenyal.',
  },
  diapers: {
    en: 'Soft, breathable and up to 12 hours dry.',
    zh: '柔软透气，最长 12 小时干爽。',
    ms: 'Lembut, bernafas dan kering sehingga 12 jam.',
  },
  wipes: {
    en: 'Fragrance-free and gentle enough for newborn skin.',
    zh: '无香配方，新生儿肌肤也能用。',
    ms: 'Tanpa pewangi dan cukup lembut untuk kulit bayi baru lahir.',
  },
  bib: {
    en: 'Food-grade silicone with a crumb pocket; rinses clean.',
    zh: '食品级硅胶，带接食袋，一冲即净。',
    ms: 'Silikon gred makanan dengan poket serdak; mudah dibilas.',
  },
  bottle: {
    en: 'Anti-colic bottle with a wide neck that is easy to clean.',
    zh: '防胀气设计，宽口径易清洗。',
    ms: 'Botol anti-kolik dengan leher lebar yang mudah dibersihkan.',
  },
  pump: {
    en: 'Mild, tear-free formula in a pump bottle.',
    zh: '温和无泪配方，按压瓶使用方便。',
    ms: 'Formula lembut tanpa pedih mata dalam botol pam.',
  },
  tub: {
    en: 'Folds flat after bath time; non-slip base.',
    zh: '洗完可折叠收纳，底部防滑。',
    ms: 'Boleh dilipat rata selepas mandi; tapak tidak licin.',
  },
  tin: {
    en: 'Growing-up milk with DHA, for children from one year.',
    zh: '含 DHA 成长奶粉，适合一岁以上宝宝。',
    ms: 'Susu tumbesaran dengan DHA, untuk kanak-kanak dari setahun.',
  },
  stroller: {
    en: 'Folds with one hand and fits a small car boot.',
    zh: '单手收车，小车后备箱也放得下。',
    ms: 'Dilipat dengan sebelah tangan dan muat dalam but kereta kecil.',
  },
  tube: {
    en: 'Lanolin cream that soothes; safe for baby, no need to wipe off.',
    zh: '羊毛脂修护霜，宝宝误食也安全，无需擦除。',
    ms: 'Krim lanolin yang melegakan; selamat untuk bayi, tak perlu dilap.',
  },
  teether: {
    en: 'Soft BPA-free teether that goes in the fridge for sore gums.',
    zh: '不含 BPA 软牙胶，可冷藏舒缓牙龈。',
    ms: 'Penggigit lembut bebas BPA yang boleh disejukkan untuk gusi.',
  },
  rattle: {
    en: 'Bright rattles sized for small hands, for the first months.',
    zh: '色彩鲜艳，适合小手抓握。',
    ms: 'Kerincing berwarna terang, saiz tangan kecil, untuk bulan-bulan awal.',
  },
  clipper: {
    en: 'Baby-size clipper with a safety guard.',
    zh: '婴儿专用指甲剪，带防护设计。',
    ms: 'Pemotong saiz bayi dengan pengadang keselamatan.',
  },
  robot: {
    en: 'Laser mapping, vacuums and mops, returns to its dock by itself.',
    zh: '激光导航，扫拖一体，自动回充。',
    ms: 'Pemetaan laser, vakum dan mop, pulang ke dok sendiri.',
  },
  steamer: {
    en: 'Heats up in 25 seconds; smooths shirts on the hanger.',
    zh: '25 秒出蒸汽，挂着就能熨。',
    ms: 'Panas dalam 25 saat; licinkan baju terus pada penyangkut.',
  },
  container: {
    en: 'Airtight clip lids; microwave and freezer safe.',
    zh: '四边锁扣密封，可微波可冷冻。',
    ms: 'Penutup klip kedap udara; selamat untuk ketuhar gelombang mikro dan peti sejuk beku.',
  },
  storage: {
    en: 'Fabric box with a zip lid that keeps out dust.',
    zh: '布艺收纳，拉链盖防尘。',
    ms: 'Kotak fabrik dengan penutup zip yang menghalang habuk.',
  },
  wok: {
    en: 'Non-stick wok for high-heat cooking, works on induction.',
    zh: '不粘涂层，大火爆炒，电磁炉通用。',
    ms: 'Kuali tidak melekat untuk masakan api besar, boleh guna dapur aruhan.',
  },
  kettle: {
    en: 'Boils fast and switches off by itself; stainless steel inside.',
    zh: '快速烧开，自动断电，内胆不锈钢。',
    ms: 'Cepat mendidih dan tutup sendiri; keluli tahan karat di dalam.',
  },
  sponge: {
    en: 'Scrub side for pans, soft side for glasses.',
    zh: '一面去污一面柔软，锅碗杯都适用。',
    ms: 'Sisi kasar untuk kuali, sisi lembut untuk gelas.',
  },
  blender: {
    en: 'Soymilk, porridge and juice from one machine, easy to clean.',
    zh: '豆浆、米糊、果汁一机搞定，易清洗。',
    ms: 'Susu soya, bubur dan jus daripada satu mesin, mudah dibersihkan.',
  },
  bulb: {
    en: 'Warm white E27 bulbs that use a fraction of the power.',
    zh: 'E27 暖白光，省电耐用。',
    ms: 'Mentol E27 putih hangat yang jimat tenaga.',
  },
  diffuser: {
    en: 'Quiet ultrasonic mist with a soft light, for the bedroom.',
    zh: '超声波静音加湿，柔光助眠。',
    ms: 'Kabus ultrasonik senyap dengan cahaya lembut, untuk bilik tidur.',
  },
  purifier: {
    en: 'HEPA filter for haze season; quiet at night.',
    zh: 'HEPA 滤网，雾霾季必备，夜间静音。',
    ms: 'Penapis HEPA untuk musim jerebu; senyap pada waktu malam.',
  },
  flask: {
    en: 'Keeps drinks hot or cold for hours; leak-proof lid.',
    zh: '长效保温保冷，杯盖防漏。',
    ms: 'Kekalkan minuman panas atau sejuk berjam-jam; penutup kalis bocor.',
  },
  hanger: {
    en: 'Non-slip hangers that keep shirts in shape.',
    zh: '防滑衣架，衣服不变形。',
    ms: 'Penyangkut tidak licin yang mengekalkan bentuk baju.',
  },
  mat: {
    en: 'Cool-touch ice silk for hot nights; machine washable.',
    zh: '冰丝凉感，夏夜必备，可机洗。',
    ms: 'Sutera ais yang sejuk untuk malam panas; boleh dibasuh mesin.',
  },
  spray: { en: 'Cuts kitchen grease in one wipe.', zh: '一喷一擦，厨房油污轻松去除。', ms: 'Hilangkan gris dapur dengan sekali lap.' },
  toothbrush: {
    en: 'Sonic brushing with a two-minute timer; charges by USB.',
    zh: '声波清洁，两分钟定时，USB 充电。',
    ms: 'Berus sonik dengan pemasa dua minit; dicas melalui USB.',
  },
};

// Seed comments per topic, so what people say fits what they bought; each with the replies that answer it.
type Thread = [body: string, replies?: string[]];

/** Replies that fit any remark that is not a question. */
export const THANKS: string[] = [
  'Thanks for sharing!',
  'Same here, happy with mine too.',
  '谢谢分享！',
  '我也买了，确实不错。',
  'Terima kasih atas info!',
];

/**
 * Keyed by the topics of SEED_PRODUCTS; another topic gives undefined at run time although the
 * type does not say so. A thread without replies is a one-element array, so its second element is
 * undefined, not an empty list. The remarks are worded for a whole topic and name no single
 * product, which lets one fit different rows of that topic. Each question here brings its own
 * replies, because the general ones in THANKS would not answer it. A new question should do the
 * same, and its replies must fit that question alone, though they may be in another language.
 */
export const COMMENTS: Record<string, Thread[]> = {
  gadgets: [
    ['Bought two last week, arrived in 5 days to KL. Works great.'],
    [
      'Is this the original or a copy? Anyone checked the serial on the box?',
      ['Checked the serial on the brand site, it is genuine.', '官网可以查序列号，我的是正品。'],
    ],
    ['Build quality feels solid for the price.'],
    ['Warranty goes through the official store only, keep your receipt.'],
    ['Compared with the mall price, this one is RM20 cheaper after coupon.', ['Use the RM5 voucher on top, even cheaper.']],
    ['Wait for 11.11, gadgets usually go lower.'],
    ['做工不错，比实体店便宜一半。'],
    ['用了一个月，没有问题。'],
    ['这个价格可以冲了！'],
    ['Dah guna seminggu, berfungsi dengan baik.'],
    ['Ada waranti Malaysia ke untuk kedai ni?', ['Ada, waranti setahun. Simpan resit.', 'Yes, one year through the official store.']],
  ],
  snacks: [
    ['Expiry date was eight months away, very fresh.'],
    ['Bought a box for the office, gone in two days!', ['Same, my kids finished it in a day too.']],
    ['Tastes exactly like the one from the shop, just cheaper.'],
    ['Stock up during the sale, the price goes back up after.', ['Thanks, adding to cart!']],
    ['Packaging was a bit dented but everything inside was fine.'],
    ['口味很正宗，会回购。'],
    ['已经回购第三次了，推荐！'],
    ['运费到马来西亚要多少？', ['我寄到吉隆坡是 RM8 左右。', 'About RM8 to KL with the free-shipping voucher.']],
    ['Sedap! Anak-anak habiskan dalam dua hari.'],
    ['Harga ni memang berbaloi, dah beli dua.'],
    ['Tarikh luput berapa lama?', ['Saya punya ada enam bulan lagi.', 'Mine had six months left.', '我的还有半年保质期。']],
  ],
  baby: [
    ['My baby has sensitive skin and had no problems with it.', ['Same, my little one is fine with it too.']],
    ['Compared with the pharmacy, this is RM10 cheaper.'],
    ['Genuine stock, I checked the batch number.'],
    ['Is this the local version or imported?', ['Local version, the label is in Malay and English.', '是本地版，包装有马来文和英文。']],
    ['宝宝用了一个月，没有不适。'],
    ['比母婴店便宜不少，推荐新手妈妈。'],
    ['活动价很划算，囤了两份。'],
    ['Sesuai untuk bayi saya, akan beli lagi.', ['Terima kasih, sangat membantu!']],
    ['Penghantaran cepat, bungkusan kemas.'],
  ],
  home: [
    ['Exactly as pictured, good quality for the price.'],
    ['Arrived well packed, nothing broken.'],
    ['Cheaper than Mr DIY after the voucher.', ['Use the RM5 voucher on top, even cheaper.']],
    ['Works well in our condo, no complaints after a month.'],
    ['Wait for 11.11, it usually goes lower.'],
    ['家里用了三个月，很满意。'],
    ['质量比预期好，性价比高。'],
    ['运费到马来西亚要多少？', ['我寄到槟城大概 RM12。', 'Around RM12 to Penang for me.']],
    ['Berbaloi untuk harga ini, rumah rasa lebih kemas.'],
    ['Mudah guna, sesuai untuk rumah kecil.'],
  ],
};

/**
 * Eight name and location pairs. They carry no id, so code can refer to one by its position or
 * name only; the names are distinct and should stay so. The names mix Latin and Chinese script,
 * which means that display and sorting of users have to cope with both.
 */
export const SEED_USERS: [name: string, location: string][] = [
  ['Aina Rahman', 'Selangor'],
  ['小林', 'Johor'],
  ['Farid', 'Penang'],
  ['Mei Ling', 'Kuala Lumpur'],
  ['Jason Tan', 'Perak'],
  ['Siti Nur', 'Kedah'],
  ['阿杰', 'Sabah'],
  ['Kumar', 'Melaka'],
];

/**
 * Words that point to a topic, in English, Chinese and Malay together, so the language of the text
 * need not be known first. The Latin words are all in lower case, and an exact comparison needs
 * text lowered in the same way. Some words are listed in singular and plural, others such as
 * 'phone' in one form. Topics are not exclusive: 'baby food' contains a word from baby and one
 * from snacks, so the result may depend on how ties are settled. Chinese is written without
 * spaces, so splitting text at spaces will not isolate words like 耳机.
 */
export const TOPIC_WORDS: Record<string, string[]> = {
  gadgets: [
    'gadget',
    'gadgets',
    'electronic',
    'electronics',
    'tech',
    'phone',
    'earbuds',
    'headphone',
    'charger',
    'cable',
    '数码',
    '电子',
    '耳机',
    '手机',
    '充电',
    'gajet',
    'elektronik',
    'telefon',
  ],
  snacks: [
    'snack',
    'snacks',
    'food',
    'drink',
    'coffee',
    'chips',
    'biscuit',
    '零食',
    '吃',
    '饮料',
    '咖啡',
    '饼干',
    'makanan',
    'jajan',
    'kopi',
    'biskut',
    'minuman',
  ],
  baby: [
    'baby',
    'babies',
    'kid',
    'kids',
    'mom',
    'mum',
    'diaper',
    'diapers',
    'newborn',
    '宝宝',
    '婴儿',
    '母婴',
    '纸尿裤',
    '妈妈',
    'bayi',
    'anak',
    'lampin',
    'ibu',
  ],
  home: [
    'home',
    'house',
    'kitchen',
    'cleaning',
    'clean',
    'bedroom',
    'household',
    '家居',
    '厨房',
    '清洁',
    '家用',
    '家',
    'rumah',
    'dapur',
    'pembersih',
  ],
};

/**
 * Keyed by the same language codes as the fields of L3. The three lists have eight entries each
 * and run in parallel: position 0 is earbuds in each language, position 3 white coffee. They are
 * phrased as people would type them and are not exact translations, as 'snacks under RM10' stands
 * beside plain 零食 and 'jajan'. Keep the order aligned when replacing an entry.
 */
export const HOT_SEARCHES: Record<string, string[]> = {
  en: ['earbuds', 'power bank', 'diapers', 'white coffee', 'robot vacuum', 'snacks under RM10', 'air purifier', 'baby wipes'],
  zh: ['蓝牙耳机', '充电宝', '纸尿裤', '白咖啡', '扫地机器人', '零食', '空气净化器', '湿巾'],
  ms: ['fon telinga', 'bank kuasa', 'lampin', 'kopi putih', 'vakum robot', 'jajan', 'penulen udara', 'tisu basah'],
};

/**
 * The 'as const' keeps the literal strings, so the list serves both as a run-time array and as the
 * source of a union type. SEED_POSTS takes its type column from it: adding a word here allows it
 * there, and removing or misspelling one that a post uses becomes a compile error.
 */
export const POST_TYPES = ['recommendation', 'review', 'question', 'comparison', 'warning', 'guide', 'experience', 'note'] as const;

/**
 * Three posts for each type, in the order of POST_TYPES, and within each type one in English, one
 * in Chinese and one in Malay. A post has no language field, so that order is the only hint of its
 * language. Product names, prices and rules in the texts are plain words, not links to the tables:
 * renaming a product does not change the post that mentions it. The guides describe how the
 * application behaves, such as the minimum of 10000 points for cash, so they need editing by hand
 * when that behaviour changes.
 */
export const SEED_POSTS: [type: (typeof POST_TYPES)[number], title: string, body: string][] = [
  [
    'recommendation',
    'Best budget earbuds under RM100',
    'I tried four pairs this year. The Redmi Buds 6 Active win on value: solid bass, stable connection and a case that fits any pocket. If you need noise cancelling, save up for the Edifier W820NB instead.',
  ],
  [
    'recommendation',
    '宝宝用品清单：新手爸妈必看',
    '整理了一份从出生到六个月的清单：纸尿裤、湿巾、奶瓶、浴盆、指甲剪。拼多多上买大件更划算，纸尿裤在 Shopee 等大促囤货。',
  ],
  [
    'recommendation',
    'Jajan wajib cuba bulan ni',
    'Senarai jajan yang saya suka: Mamee Monster, kek pandan Oriental dan kopi putih OldTown. Semua bawah RM20 dan mudah dapat.',
  ],
  [
    'review',
    'Mijia Robot Vacuum after 3 months',
    'Mapping is accurate, it handles our carpet well and the app is simple. Mopping is only light. Shipping from Pinduoduo took 11 days to Johor, customs was smooth.',
  ],
  ['review', '小米手环 9 深度体验', '续航实测 12 天，心率监测准确，屏幕亮度户外够用。缺点是表带容易沾灰。性价比依然很高。'],
  [
    'review',
    'Ulasan: Cerek Elektrik Midea 1.7L',
    'Cepat mendidih, tiada bau plastik selepas basuhan pertama. Sesuai untuk keluarga kecil.',
  ],
  [
    'question',
    'Does Pinduoduo ship to East Malaysia?',
    'Planning to order a stroller to Kota Kinabalu. Has anyone done it? How long did it take and what did you pay for shipping?',
  ],
  ['question', '海底捞自热火锅能带上飞机吗？', '下个月回国，想带几盒自热火锅给朋友，不知道能不能托运？'],
  ['question', 'Lampin mana paling jimat untuk bayi 6 bulan?', 'Pampers, MamyPoko atau Drypers? Anak saya kulit sensitif. Terima kasih!'],
  [
    'comparison',
    'Anker vs Baseus chargers',
    'Both charge an iPhone to 50% in about 30 minutes. Anker runs cooler; Baseus is cheaper and comes with a cable. For travel I pick Anker.',
  ],
  [
    'comparison',
    '拼多多 vs Shopee：同款价格对比',
    '对比了 10 个常见商品，拼多多平均便宜 28%，但加上运费和等待时间，小件还是 Shopee 更方便。',
  ],
  [
    'comparison',
    'Supor vs Lock&Lock untuk dapur',
    'Kuali Supor tahan lama, bekas Lock&Lock kedap udara. Dua-dua berbaloi pada harga promosi.',
  ],
  [
    'warning',
    'Watch out for fake microSD cards',
    'Several listings claim 1TB for RM30. They report the size but lose data after 32GB. Stick to official stores and test with a capacity checker.',
  ],
  ['warning', '注意：假冒奶粉链接', '最近看到低价奶粉链接，包装和正品有差异。买奶粉请认准官方旗舰店。'],
  ['warning', 'Awas penjual tiada rating', 'Saya tertipu dengan penjual baru yang jual power bank murah. Semak rating dan ulasan dulu.'],
  [
    'guide',
    'How to use the price check',
    'Paste a Pinduoduo or Shopee product link into the price check. The first check starts the tracking; come back every few days and the price curve fills in.',
  ],
  ['guide', '集运省钱攻略', '多件合并一个包裹，选择海运，避开大促高峰期。大件家电建议直接选有马来西亚仓的卖家。'],
  [
    'guide',
    'Panduan tebus mata ganjaran',
    'Daftar masuk setiap hari untuk kumpul mata, kemudian tebus barangan atau tunai ke e-dompet. Minimum 10000 mata untuk tunai.',
  ],
  [
    'experience',
    'My first cross-border order',
    'Ordered a desk lamp and a USB hub. Total RM128 including shipping, about 40% cheaper than local. Took 9 days. Will do it again.',
  ],
  ['experience', '第一次用积分抽奖就中了', '攒了两周签到积分，抽零食盲盒，没想到真的中了！'],
  [
    'experience',
    'Pengalaman beli vakum robot',
    'Pemasangan mudah dan anak-anak suka tengok dia bergerak. Lantai lebih bersih setiap hari.',
  ],
  ['note', 'Haul: 11.11 snacks', 'Nuts, dried mango, spicy strips and senbei. Spent RM81 in total. Pictures below!'],
  ['note', '晒单：宝宝洗护套装', '强生沐浴露 + 丝塔芙润肤乳 + 全棉时代棉柔巾，都是活动价入手。'],
  ['note', 'Haul: barang dapur baru', 'Kuali Supor, bekas makanan dan span gosok. Dapur rasa baru!'],
];
