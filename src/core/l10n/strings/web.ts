import type { StringGroup } from '../table';

/** What the web build adds: the browser tab's titles and the page for an unknown address. */
export const webStrings = {
  'web.search_title': { en: 'Search: {q}', zh: '搜索：{q}', ms: 'Carian: {q}' },
  'web.not_found_title': { en: 'Page not found', zh: '页面不存在', ms: 'Halaman tidak ditemui' },
  'web.not_found_body': {
    en: 'There is nothing at this address. The link may be mistyped or out of date.',
    zh: '这个地址没有内容，链接可能输错了或已失效。',
    ms: 'Tiada apa-apa di alamat ini. Pautan itu mungkin salah taip atau sudah lapuk.',
  },
  'web.go_home': { en: 'Go to Home', zh: '返回首页', ms: 'Pergi ke Laman Utama' },
} as const satisfies StringGroup;
