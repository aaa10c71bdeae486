import type { StringGroup } from '../table';

/** The contrast switch, the offline bar and the picture viewer. */
export const extrasStrings = {
  'look.more_contrast': { en: 'More contrast', zh: '增强对比度', ms: 'Kontras lebih tinggi' },
  'offline.bar': {
    en: 'Offline · showing what you saw at {time}',
    zh: '离线 · 显示你在 {time} 看到的内容',
    ms: 'Luar talian · menunjukkan apa yang anda lihat pada {time}',
  },
  'viewer.position': { en: '{i} / {n}', zh: '{i} / {n}', ms: '{i} / {n}' },
  'viewer.open': { en: 'Open picture {i} of {n}', zh: '查看第 {i} 张图片，共 {n} 张', ms: 'Buka gambar {i} daripada {n}' },
  'viewer.label': { en: 'Picture viewer', zh: '图片查看器', ms: 'Pemapar gambar' },
} as const satisfies StringGroup;
