import type { StringGroup } from '../table';

/** Search, price check and AI picks. */
export const searchStrings = {
  'deals.search_action': { en: 'Search', zh: '搜索', ms: 'Cari' },
  'deals.search_hint': { en: 'Search for good finds…', zh: '搜索好物…', ms: 'Cari barangan menarik…' },
  'deals.hot_search': { en: 'Trending Searches', zh: '热门搜索', ms: 'Carian Popular' },
  'deals.search_empty': {
    en: 'No matches — try another keyword',
    zh: '没有找到结果，换个关键词试试',
    ms: 'Tiada padanan — cuba kata kunci lain',
  },
  'deals.search_fail': {
    en: 'Search failed — please try again',
    zh: '搜索失败，请重试',
    ms: 'Carian gagal — sila cuba lagi',
  },
  'deals.comments_count': { en: '{n} comments', zh: '评论{n}', ms: '{n} ulasan' },
  'deals.price_check_title': { en: 'Price Check', zh: '查价', ms: 'Semak Harga' },
  'deals.price_hint': {
    en: 'Paste a Pinduoduo/Shopee product link',
    zh: '粘贴拼多多/Shopee 商品链接',
    ms: 'Tampal pautan produk Pinduoduo/Shopee',
  },
  'deals.price_go': { en: 'Check', zh: '查询', ms: 'Semak' },
  'deals.price_hero': {
    en: 'See the cross-border price gap at a glance, and keep tracking the price trend',
    zh: '跨境差价一目了然，持续追踪价格走势',
    ms: 'Lihat beza harga rentas sempadan sekilas pandang dan terus pantau trend harga',
  },
  'deals.price_new_low': { en: '🔥 All-time Low', zh: '🔥 历史新低', ms: '🔥 Terendah Sepanjang Masa' },
  'deals.price_track_start': {
    en: 'Tracking starts today — the price curve appears as data accumulates',
    zh: '今天开始追踪，数据积累后将显示价格曲线',
    ms: 'Pemantauan bermula hari ini — lengkung harga akan muncul apabila data terkumpul',
  },
  'deals.price_track_days': {
    en: 'Tracked {d} days · {n} price points',
    zh: '已追踪 {d} 天 · {n} 个价格点',
    ms: 'Dipantau {d} hari · {n} titik harga',
  },
  'deals.price_err_unsupported_link': {
    en: 'Link not recognized — only Pinduoduo/Shopee product pages are supported',
    zh: '无法识别该链接，目前仅支持拼多多/Shopee 商品页',
    ms: 'Pautan tidak dikenali — hanya halaman produk Pinduoduo/Shopee disokong',
  },
  'deals.price_err_fetch_failed': {
    en: "Couldn't fetch the price right now — try again later",
    zh: '暂时无法获取价格，请稍后再试',
    ms: 'Tidak dapat mendapatkan harga sekarang — cuba lagi nanti',
  },
  'deals.price_err_unconfigured': {
    en: 'Price check is not configured yet — stay tuned',
    zh: '查价功能尚未开通，敬请期待',
    ms: 'Semakan harga belum dikonfigurasi — nantikan',
  },
  'deals.price_err_rate_limited': {
    en: 'Too many requests — please try again later',
    zh: '请求过于频繁，请稍后再试',
    ms: 'Terlalu banyak permintaan — sila cuba lagi nanti',
  },
  'deals.price_err_unknown': {
    en: 'Something went wrong — please try again later',
    zh: '出错了，请稍后再试',
    ms: 'Berlaku ralat — sila cuba lagi nanti',
  },
  'misc.aipick_title': { en: 'AI Picks', zh: 'AI 挑选', ms: 'Pilihan AI' },
  'misc.aipick_hint': {
    en: 'Tell us what you want — we only search this site',
    zh: '告诉我们你想要什么，只搜索本站',
    ms: 'Beritahu apa yang anda mahu — kami hanya cari di laman ini',
  },
  'misc.aipick_button': { en: 'Pick', zh: '挑选', ms: 'Pilih' },
  'misc.aipick_intro': {
    en: 'Describe what you need — AI picks only from products on this site',
    zh: '描述你的需求，AI 只从本站商品中挑选',
    ms: 'Terangkan keperluan anda — AI hanya memilih daripada produk di laman ini',
  },
  'misc.aipick_rate_limited': {
    en: 'A bit too frequent — take a break and try again',
    zh: '操作太频繁了，休息一下再试',
    ms: 'Terlalu kerap — rehat sebentar dan cuba lagi',
  },
  'misc.aipick_empty': {
    en: 'No good matches on this site yet',
    zh: '本站暂无合适的商品',
    ms: 'Belum ada padanan sesuai di laman ini',
  },
  'misc.aipick_ex1': {
    en: 'Cleanser for sensitive skin',
    zh: '敏感肌洁面',
    ms: 'Pencuci muka untuk kulit sensitif',
  },
  'misc.aipick_ex2': { en: 'Baby wipes', zh: '婴儿湿巾', ms: 'Tisu basah bayi' },
  'misc.aipick_ex3': { en: 'Car phone holder', zh: '车载手机支架', ms: 'Pemegang telefon kereta' },
  'misc.aipick_ex4': {
    en: 'Noise-cancelling earbuds around ¥100',
    zh: '100元左右的降噪耳机',
    ms: 'Fon telinga kalis bunyi sekitar ¥100',
  },
  'misc.aipick_ex5': { en: 'Kitchen storage', zh: '厨房收纳', ms: 'Penyimpanan dapur' },
  'web.search_title': { en: 'Search: {q}', zh: '搜索：{q}', ms: 'Carian: {q}' },
} as const satisfies StringGroup;
