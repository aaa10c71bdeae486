import type { StringGroup } from '../table';

/** Deals feed, its rankings and deal detail. */
export const dealsStrings = {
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
  'home.shenjia_title': { en: 'Crazy deals', zh: '神价', ms: 'Tawaran gila' },
  'home.shenjia_sub': {
    en: 'Products discounted over 20%',
    zh: '降价超过 20% 的商品',
    ms: 'Produk diskaun lebih 20%',
  },
  'home.baicai_sub': {
    en: 'Under RM10 · bestsellers first',
    zh: 'RM10 以下 · 销量优先',
    ms: 'Bawah RM10 · terlaris dahulu',
  },
  'home.ranking_title': { en: 'Top products', zh: '热门商品榜', ms: 'Produk teratas' },
  'home.ranking_sub': {
    en: 'Ranked by saves / likes / discussion',
    zh: '按收藏 / 点赞 / 讨论排名',
    ms: 'Disusun ikut simpanan / suka / perbincangan',
  },
} as const satisfies StringGroup;
