import type { StringGroup } from '../table';

/** Deals feed, deal detail, saves, search and price check. */
export const dealsStrings = {
  'deals.title': { en: 'Deals', zh: '好价', ms: 'Jimat' },
  'deals.tab_hot': { en: 'Hottest · 3h', zh: '3小时最热', ms: 'Terhangat · 3j' },
  'deals.tab_abs': { en: 'Absolute Steal', zh: '绝对值', ms: 'Paling Berbaloi' },
  'deals.tab_low': { en: 'Historic Low', zh: '历史低价', ms: 'Harga Terendah' },
  'deals.empty': {
    en: 'No deals yet — tap ＋ to post one',
    zh: '还没有好价，点 ＋ 来爆料',
    ms: 'Belum ada tawaran — ketik ＋ untuk kongsi',
  },
  'deals.empty_list': { en: 'Nothing here yet', zh: '这里还没有内容', ms: 'Belum ada apa-apa di sini' },
  'deals.detail_title': { en: 'Deal Details', zh: '好价详情', ms: 'Butiran Tawaran' },
  'deals.sponsored_pill': { en: 'Sponsored · Ad', zh: '赞助 · 广告', ms: 'Ditaja · Iklan' },
  'deals.desc_title': { en: 'About this deal', zh: '好价说明', ms: 'Tentang tawaran ini' },
  'deals.sponsored_note': {
    en: 'This content is sponsored/contains promotion — we may earn a commission from purchases made via the link.',
    zh: '本内容含赞助/推广信息，通过链接购买我们可能获得佣金。',
    ms: 'Kandungan ini ditaja/mengandungi promosi — kami mungkin menerima komisen daripada pembelian melalui pautan ini.',
  },
  'deals.buy': { en: 'Buy now {price}', zh: '去购买  {price}', ms: 'Beli sekarang {price}' },
  'deals.buy_demo': {
    en: 'Demo data — buying unlocks once the backend is connected',
    zh: '演示数据，接入后端后即可购买',
    ms: 'Data demo — pembelian dibuka selepas backend disambungkan',
  },
  'deals.open_fail': {
    en: "Can't open the link — please try again",
    zh: '无法打开链接，请重试',
    ms: 'Tidak dapat membuka pautan — sila cuba lagi',
  },
  'deals.saved_title': { en: 'My Saves', zh: '我的收藏', ms: 'Simpanan Saya' },
  'deals.saved_empty': {
    en: 'No saves yet — go explore',
    zh: '还没有收藏，去逛逛吧',
    ms: 'Belum ada simpanan — jom teroka',
  },
  'deals.kind_product': { en: 'Product', zh: '商品', ms: 'Produk' },
  'deals.kind_post': { en: 'Post', zh: '帖子', ms: 'Hantaran' },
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
} as const satisfies StringGroup;
