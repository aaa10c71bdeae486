/*
 * Holds the server's user-facing wording in English, Chinese and Malay and turns a key, a language
 * and some values into finished text. Four tables are checked entry by entry for all three
 * languages; msg, phrase and note pass their templates through fill, while fieldName reads a
 * caption as it stands. msg and phrase return one language, note returns all three. REASONS and
 * TOPIC_LABEL are exported as plain tables for callers to index themselves. The module keeps no
 * changing state, so calls may come in any order.
 */
import type { L3, Locale } from './util';

// Messages the app shows unchanged, so they are written for people, in the request's language.
const M = {
  unauthorized: { en: 'Please sign in first', zh: '请先登录', ms: 'Sila log masuk dahulu' },
  badBody: { en: 'The request could not be read', zh: '请求格式有误', ms: 'Permintaan tidak dapat dibaca' },
  notFound: { en: 'Not found', zh: '未找到', ms: 'Tidak dijumpai' },
  nameRequired: {
    en: 'Please enter a name (up to 60 characters)',
    zh: '请输入昵称（最多 60 个字符）',
    ms: 'Sila masukkan nama (maksimum 60 aksara)',
  },
  emailInvalid: { en: 'Please enter a valid email address', zh: '请输入有效的邮箱地址', ms: 'Sila masukkan alamat e-mel yang sah' },
  passwordShort: {
    en: 'Password must be at least 8 characters',
    zh: '密码至少需要 8 位',
    ms: 'Kata laluan mesti sekurang-kurangnya 8 aksara',
  },
  passwordBlank: {
    en: 'The password cannot be only spaces',
    zh: '密码不能只有空格',
    ms: 'Kata laluan tidak boleh terdiri daripada ruang sahaja',
  },
  emailTaken: { en: 'This email is already registered', zh: '该邮箱已注册', ms: 'E-mel ini sudah didaftarkan' },
  badCredentials: { en: 'Invalid email or password', zh: '邮箱或密码错误', ms: 'E-mel atau kata laluan tidak sah' },
  commentEmpty: { en: 'Please write something first', zh: '请输入评论内容', ms: 'Sila tulis sesuatu dahulu' },
  commentTooLong: { en: 'Comments are limited to 1000 characters', zh: '评论最多 1000 字', ms: 'Komen terhad kepada 1000 aksara' },
  parentMissing: { en: 'The comment you replied to no longer exists', zh: '回复的评论已不存在', ms: 'Komen yang dibalas tidak wujud lagi' },
  productMissing: { en: 'This product no longer exists', zh: '该商品已不存在', ms: 'Produk ini tidak wujud lagi' },
  minPoints: { en: 'Minimum {n} points', zh: '最少 {n} 积分', ms: 'Minimum {n} mata' },
  pointsInvalid: { en: 'Please enter a whole number of points', zh: '请输入整数积分', ms: 'Sila masukkan bilangan mata yang bulat' },
  insufficient: { en: 'Not enough points', zh: '积分不足', ms: 'Mata tidak mencukupi' },
  ewalletRequired: { en: 'Please fill in the receiving e-wallet', zh: '请填写收款电子钱包', ms: 'Sila isi e-dompet penerima' },
  shippingRequired: { en: 'Please complete the shipping info', zh: '请填写完整的收货信息', ms: 'Sila lengkapkan maklumat penghantaran' },
  phoneInvalid: {
    en: 'Please enter a phone number of 7 to 15 digits',
    zh: '请填写 7 到 15 位数字的手机号码',
    ms: 'Sila masukkan nombor telefon 7 hingga 15 digit',
  },
  soldOut: { en: 'Sold out', zh: '已兑完', ms: 'Habis dijual' },
  itemMissing: { en: 'This item is no longer available', zh: '该商品已下架', ms: 'Item ini tidak lagi tersedia' },
  kindInvalid: { en: 'Unknown request kind', zh: '未知的请求类型', ms: 'Jenis permintaan tidak diketahui' },
  postTypeInvalid: { en: 'Please choose a post type', zh: '请选择帖子类型', ms: 'Sila pilih jenis hantaran' },
  titleRequired: {
    en: 'Please enter a title (up to 80 characters)',
    zh: '请输入标题（最多 80 字）',
    ms: 'Sila masukkan tajuk (maksimum 80 aksara)',
  },
  bodyRequired: {
    en: 'Please write the content (up to 5000 characters)',
    zh: '请输入正文（最多 5000 字）',
    ms: 'Sila tulis kandungan (maksimum 5000 aksara)',
  },
  productNameRequired: { en: 'Please enter the product name', zh: '请输入商品名称', ms: 'Sila masukkan nama produk' },
  urlInvalid: {
    en: 'Please enter a valid product link (http or https)',
    zh: '请输入有效的商品链接',
    ms: 'Sila masukkan pautan produk yang sah',
  },
  priceInvalid: { en: 'Please enter a valid price', zh: '请输入有效的价格', ms: 'Sila masukkan harga yang sah' },
  currencyInvalid: { en: 'Currency must be CNY or MYR', zh: '币种必须是 CNY 或 MYR', ms: 'Mata wang mesti CNY atau MYR' },
  imagesInvalid: {
    en: 'Pictures must be uploaded first (up to 9)',
    zh: '图片需先上传（最多 9 张）',
    ms: 'Gambar mesti dimuat naik dahulu (maksimum 9)',
  },
  avatarInvalid: { en: 'The avatar must be an uploaded picture', zh: '头像必须是已上传的图片', ms: 'Avatar mesti gambar yang dimuat naik' },
  tooLarge: { en: 'The picture is too large (5 MB at most)', zh: '图片过大（最大 5 MB）', ms: 'Gambar terlalu besar (maksimum 5 MB)' },
  unsupportedType: {
    en: 'Only PNG, JPEG, WebP and GIF pictures are accepted',
    zh: '仅支持 PNG、JPEG、WebP 和 GIF 图片',
    ms: 'Hanya gambar PNG, JPEG, WebP dan GIF diterima',
  },
  fileMissing: { en: 'No picture was sent', zh: '未收到图片', ms: 'Tiada gambar dihantar' },
  dateInvalid: { en: 'The date must be written as YYYY-MM-DD', zh: '日期格式应为 YYYY-MM-DD', ms: 'Tarikh mesti dalam format YYYY-MM-DD' },
  serverError: { en: 'Something went wrong on our side', zh: '服务器出错了', ms: 'Ralat pada pelayan' },
  tooManySignIns: {
    en: 'Too many sign-in attempts. Please try again in {minutes} min',
    zh: '登录尝试次数过多，请 {minutes} 分钟后再试',
    ms: 'Terlalu banyak cubaan log masuk. Sila cuba lagi dalam {minutes} minit',
  },
  tooManySignInsSoon: {
    en: 'Too many sign-in attempts. Please try again in {seconds} s',
    zh: '登录尝试次数过多，请 {seconds} 秒后再试',
    ms: 'Terlalu banyak cubaan log masuk. Sila cuba lagi dalam {seconds} saat',
  },
  signInBusy: {
    en: 'Many people are signing in right now. Please try again in {seconds} s',
    zh: '当前登录的人较多，请 {seconds} 秒后再试',
    ms: 'Ramai sedang log masuk sekarang. Sila cuba lagi dalam {seconds} saat',
  },
  tooManySignUps: {
    en: 'Too many new accounts from this device. Please try again in {minutes} min',
    zh: '此设备注册的账号过多，请 {minutes} 分钟后再试',
    ms: 'Terlalu banyak akaun baharu dari peranti ini. Sila cuba lagi dalam {minutes} minit',
  },
  writesTooFast: {
    en: 'You are posting too quickly. Please try again in {minutes} min',
    zh: '发布太频繁了，请 {minutes} 分钟后再试',
    ms: 'Anda menghantar terlalu kerap. Sila cuba lagi dalam {minutes} minit',
  },
  writesDailyCap: {
    en: 'You have reached today’s limit. Please try again in {hours} h',
    zh: '已达到今日上限，请 {hours} 小时后再试',
    ms: 'Anda telah mencapai had hari ini. Sila cuba lagi dalam {hours} jam',
  },
  uploadBudget: {
    en: 'You have uploaded a lot of pictures today. Please try again in {hours} h',
    zh: '今天上传的图片太多了，请 {hours} 小时后再试',
    ms: 'Anda telah memuat naik banyak gambar hari ini. Sila cuba lagi dalam {hours} jam',
  },
  imageUnreadable: {
    en: 'This picture could not be read (up to 8000 pixels a side and 24 megapixels)',
    zh: '无法读取这张图片（每边最多 8000 像素，总共最多 2400 万像素）',
    ms: 'Gambar ini tidak dapat dibaca (maksimum 8000 piksel sebelah dan 24 megapiksel)',
  },
  badEncoding: {
    en: 'The request holds text that is not valid UTF-8',
    zh: '请求中的文字不是有效的 UTF-8 编码',
    ms: 'Permintaan mengandungi teks yang bukan UTF-8 yang sah',
  },
  bodyTooLarge: { en: 'The request is too large', zh: '请求内容过大', ms: 'Permintaan terlalu besar' },
  methodNotAllowed: {
    en: 'This address does not accept this method',
    zh: '该地址不支持此请求方式',
    ms: 'Alamat ini tidak menerima kaedah ini',
  },
  fieldInvalid: {
    en: '{field}: up to {max} characters',
    zh: '{field}：最多 {max} 个字符',
    ms: '{field}: maksimum {max} aksara',
  },
  linkedInvalid: {
    en: 'Linked products: up to {n}, each up to {max} characters',
    zh: '关联商品最多 {n} 个，每个最多 {max} 字',
    ms: 'Produk berkaitan: maksimum {n}, setiap satu maksimum {max} aksara',
  },
  conflict: {
    en: 'This was changed at the same moment; please try again',
    zh: '内容刚被修改，请重试',
    ms: 'Ini baru sahaja diubah; sila cuba lagi',
  },
} satisfies Record<string, L3>;

/**
 * `satisfies` checks the entries without widening the table, so this is the exact union of its
 * keys: a misspelled or removed message fails to compile where it is used. With a Record<string,
 * L3> annotation it would be just string.
 */
export type MsgKey = keyof typeof M;

// The fields a refusal names, as the forms caption them.
const FIELD_NAMES = {
  productName: { en: 'Product name', zh: '商品名称', ms: 'Nama produk' },
  merchant: { en: 'Merchant / Platform', zh: '商家 / 平台', ms: 'Peniaga / Platform' },
  detail: { en: 'Description', zh: '描述', ms: 'Penerangan' },
  ewallet: { en: 'Receiving e-wallet', zh: '收款电子钱包', ms: 'E-dompet penerima' },
  shipName: { en: 'Recipient name', zh: '收货人姓名', ms: 'Nama penerima' },
  shipPhone: { en: 'Phone number', zh: '手机号码', ms: 'Nombor telefon' },
  shipAddress: { en: 'Shipping address', zh: '收货地址', ms: 'Alamat penghantaran' },
} satisfies Record<string, L3>;

/**
 * Adding a field takes one entry in FIELD_NAMES with its three captions; this union and fieldName
 * then accept it without further change.
 */
export type FieldName = keyof typeof FIELD_NAMES;

/**
 * Returns a caption to be put into another text: msg('fieldInvalid', 'en', { field:
 * fieldName('shipName', 'en'), max: 60 }) gives 'Recipient name: up to 60 characters'. Use the
 * same language in both calls, or the caption and the sentence around it will differ.
 */
export const fieldName = (field: FieldName, loc: Locale): string => FIELD_NAMES[field][loc];
/**
 * Keys are placeholder names without braces. The type does not tie them to a template, so a
 * missing or misspelled one still compiles. Numbers are printed by String, with no grouping or
 * rounding: 1234.5 becomes '1234.5'. Anything that needs a format, such as a price, has to arrive
 * as a finished string.
 */
type Values = Record<string, string | number>;

/** Fills `{name}` places in one pass, so a value that itself holds braces stays as it is. */
function fill(template: string, values: Values): string {
  // The callback lets a value hold '$&' or '$1' unchanged, since such patterns are expanded in a
  // replacement string but not in a callback's result. Testing with `in` rather than for truth
  // keeps 0 and '' as real values. A placeholder with no value stays as written: 'Minimum {n}
  // points' with no values comes back with its braces. \w+ takes letters, digits and underscores,
  // so a name with a space or hyphen would not be filled.
  return template.replace(/\{(\w+)\}/g, (whole, k: string) => (k in values ? String(values[k]) : whole));
}

/**
 * Some limits are placeholders, so msg('minPoints', 'en', { n: 500 }) gives 'Minimum 500 points'.
 * Others are written into all three languages, such as the 8000 pixels and 24 megapixels of
 * imageUnreadable, which equal MAX_SIDE and MAX_PIXELS in sniff.ts; changing those constants means
 * editing the texts too. Waiting times are bare numbers in the unit the placeholder names, since
 * the template adds 'min', 'h' or 's'.
 */
export function msg(key: MsgKey, loc: Locale, values: Values = {}): string {
  return fill(M[key][loc], values);
}

// Notification titles, stored in all three languages and shown in the reader's.
const NOTES = {
  welcome: { en: 'Welcome to Lumora!', zh: '欢迎来到 Lumora！', ms: 'Selamat datang ke Lumora!' },
  savedComment: { en: 'New comment on a product you saved', zh: '你收藏的商品有新评论', ms: 'Komen baharu pada produk yang disimpan' },
  followedYou: { en: '{name} started following you', zh: '{name} 关注了你', ms: '{name} mula mengikuti anda' },
  lotteryWin: { en: 'You won the lucky draw!', zh: '恭喜你抽中奖品！', ms: 'Anda memenangi cabutan bertuah!' },
} satisfies Record<string, L3>;

/**
 * Takes no language, because the reader's is not chosen here. One set of values fills all three
 * texts, so a value must read well in each: { name: 'Mei' } gives 'Mei started following you',
 * 'Mei 关注了你' and 'Mei mula mengikuti anda'. The name is fixed at the moment of the call; later
 * changes to it don't reach the returned texts.
 */
export function note(key: keyof typeof NOTES, values: Values = {}): L3 {
  const t = NOTES[key];
  return { en: fill(t.en, values), zh: fill(t.zh, values), ms: fill(t.ms, values) };
}

// Texts the answers carry inside records (labels, generated replies).
const PHRASES = {
  discount: { en: '{pct}% off', zh: '直降{pct}%', ms: 'Jimat {pct}%' },
  historicLow: { en: 'Historic low', zh: '史低', ms: 'Terendah' },
  minutesAgo: { en: '{n}m ago', zh: '{n}分钟前', ms: '{n} minit lalu' },
  hoursAgo: { en: '{n}h ago', zh: '{n}小时前', ms: '{n} jam lalu' },
  daysAgo: { en: '{n}d ago', zh: '{n}天前', ms: '{n} hari lalu' },
  shopItem: { en: '{shop} item {id}', zh: '{shop} 商品 {id}', ms: 'Item {shop} {id}' },
  shopPinduoduo: { en: 'Pinduoduo', zh: '拼多多', ms: 'Pinduoduo' },
  shopShopee: { en: 'Shopee', zh: 'Shopee', ms: 'Shopee' },
  productIntro: {
    en: '{name} is one of the most-saved {topic} picks from {brand} on Lumora. At about {rm} delivered, it sits {pct}% below the highest price we have tracked. Buyers praise its value for money; check the comments for delivery times to your state before ordering.',
    zh: '{name}是 Lumora 上{brand}最受欢迎的{topic}好物之一。到手约 {rm}，比我们记录的最高价低 {pct}%。买家普遍认为性价比高；下单前可以看看评论里寄到你所在州的时效。',
    ms: '{name} ialah antara pilihan {topic} {brand} yang paling banyak disimpan di Lumora. Pada kira-kira {rm} sampai, harganya {pct}% di bawah harga tertinggi yang kami jejak. Pembeli memuji nilai harganya; semak komen untuk tempoh penghantaran ke negeri anda.',
  },
  aiPickNone: {
    en: "I couldn't find anything in our catalogue for “{query}”. Try naming a product type, such as earbuds, diapers or snacks.",
    zh: '在本站商品库里没有找到与“{query}”相符的商品。可以试试说出商品类型，比如耳机、纸尿裤或零食。',
    ms: 'Saya tidak menemui apa-apa dalam katalog kami untuk “{query}”. Cuba sebut jenis produk, seperti fon telinga, lampin atau jajan.',
  },
  aiPickSome: {
    en: 'Here are {n} picks from our catalogue for “{query}”:',
    zh: '为“{query}”从本站商品库中挑选了 {n} 款：',
    ms: 'Berikut {n} pilihan daripada katalog kami untuk “{query}”:',
  },
  aiPickOne: {
    en: 'Here is one pick from our catalogue for “{query}”:',
    zh: '为“{query}”从本站商品库中挑选了 1 款：',
    ms: 'Berikut satu pilihan daripada katalog kami untuk “{query}”:',
  },
  aiPickLine: { en: '• {name}: {why}.', zh: '• {name}：{why}。', ms: '• {name}: {why}.' },
  aiPickMatches: { en: 'it fits {words}', zh: '符合{words}', ms: 'ia sesuai untuk {words}' },
  aiPickTopic: { en: 'one of our {topic} picks', zh: '本站{topic}精选', ms: 'antara pilihan {topic} kami' },
  aiPickPrice: { en: 'about {price}', zh: '到手约 {price}', ms: 'kira-kira {price}' },
  aiPickInBudget: {
    en: 'about {price}, within your {budget} budget',
    zh: '到手约 {price}，在 {budget} 预算内',
    ms: 'kira-kira {price}, dalam bajet {budget} anda',
  },
  aiPickLiked: { en: '{n} likes from the community', zh: '社区 {n} 个赞', ms: '{n} suka daripada komuniti' },
  aiPickTop: { en: 'My top choice is {name}.', zh: '首推 {name}。', ms: 'Pilihan utama saya ialah {name}.' },
} satisfies Record<string, L3>;

/**
 * Shares no key with MsgKey, so phrase rejects a message key and msg rejects a phrase key at
 * compile time.
 */
export type PhraseKey = keyof typeof PHRASES;

/**
 * Some phrases are parts of others: aiPickPrice with { price: 'RM45' } gives 'about RM45', and
 * that as {why} in aiPickLine with the name 'Lamp' becomes '• Lamp: about RM45.' There is no
 * plural handling, so the caller picks aiPickOne for a single result and aiPickSome for more.
 * discount holds its own '%' and takes a bare 30, while {price}, {rm} and {budget} must bring
 * their currency.
 */
export function phrase(key: PhraseKey, loc: Locale, values: Values = {}): string {
  return fill(PHRASES[key][loc], values);
}

/**
 * Labels by reason for a points change; 'event' is also the reason seedRewards passes to
 * changePoints. The key type is plain string, so an unknown reason compiles and finds undefined: a
 * new reason needs its entry here, and a lookup has to allow for a gap.
 */
export const REASONS: Record<string, L3> = {
  signup: { en: 'Sign-up bonus', zh: '注册奖励', ms: 'Bonus pendaftaran' },
  checkin: { en: 'Daily check-in', zh: '每日签到', ms: 'Daftar masuk harian' },
  event: { en: 'Event reward', zh: '活动奖励', ms: 'Ganjaran acara' },
  post_approved: { en: 'Post approved', zh: '帖子审核通过', ms: 'Hantaran diluluskan' },
  product_approved: { en: 'Product tip approved', zh: '爆料审核通过', ms: 'Cadangan produk diluluskan' },
  lottery_entry: { en: 'Lucky draw entry', zh: '参与抽奖', ms: 'Penyertaan cabutan bertuah' },
  lottery_win: { en: 'Lucky draw prize', zh: '抽奖奖励', ms: 'Hadiah cabutan bertuah' },
  redeem_cash: { en: 'Cash-out to e-wallet', zh: '积分提现', ms: 'Tunai ke e-dompet' },
  redeem_goods: { en: 'Redeemed goods', zh: '积分兑换商品', ms: 'Tebus barangan' },
};

/**
 * The English and Malay labels are lower case and fit inside a sentence: 'snacks' in aiPickTopic
 * reads 'one of our snacks picks'. Alone as a heading they would need a capital. As with REASONS,
 * the key type accepts any string, and a topic outside these four finds undefined.
 */
export const TOPIC_LABEL: Record<string, L3> = {
  gadgets: { en: 'gadgets', zh: '数码', ms: 'gajet' },
  snacks: { en: 'snacks', zh: '零食', ms: 'jajan' },
  baby: { en: 'mom & baby', zh: '母婴', ms: 'ibu & bayi' },
  home: { en: 'home goods', zh: '家居', ms: 'barangan rumah' },
};
