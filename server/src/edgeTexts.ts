/*
 * Holds the fixed wording of a page about the missing Android app in English, Chinese and Malay,
 * with `satisfies` checking each entry against `L3` while keeping the literal keys.
 */
import type { L3 } from './util';

// Texts of the pages the stand-in writes itself (not API messages).
export const EDGE_TEXTS = {
  apkTitle: {
    en: 'The Android app is not available yet',
    zh: '安卓应用暂未提供下载',
    ms: 'Aplikasi Android belum tersedia',
  },
  apkBody: {
    en: 'No Android package has been published on this server yet. You can keep using Lumora in your browser.',
    zh: '此服务器尚未发布安卓安装包。您可以继续在浏览器中使用 Lumora。',
    ms: 'Tiada pakej Android diterbitkan pada pelayan ini lagi. Anda boleh terus menggunakan Lumora dalam pelayar.',
  },
  apkBack: { en: 'Back to Lumora', zh: '返回 Lumora', ms: 'Kembali ke Lumora' },
} satisfies Record<string, L3>;

/**
 * Derived from the object, so a text added there becomes a valid key by itself.
 */
export type EdgeTextKey = keyof typeof EDGE_TEXTS;
