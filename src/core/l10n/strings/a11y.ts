import type { StringGroup } from '../table';

/** Accessible names of icon-only controls, which show no text of their own. */
export const a11yStrings = {
  'a11y.back': { en: 'Back', zh: '返回', ms: 'Kembali' },
  'a11y.loading': { en: 'Loading', zh: '加载中', ms: 'Memuatkan' },
  'a11y.publish': { en: 'Publish', zh: '发布', ms: 'Terbitkan' },
  'a11y.vote': { en: 'Upvote, {n}', zh: '点赞，{n}', ms: 'Undi naik, {n}' },
  'a11y.save': { en: 'Save, {n}', zh: '收藏，{n}', ms: 'Simpan, {n}' },
  'a11y.comments': { en: 'Comments, {n}', zh: '评论，{n}', ms: 'Komen, {n}' },
  'a11y.like_comment': { en: 'Like, {n}', zh: '赞，{n}', ms: 'Suka, {n}' },
  'a11y.comment_order': { en: 'Comment order', zh: '评论排序', ms: 'Susunan komen' },
  'a11y.sheet': { en: 'Panel', zh: '面板', ms: 'Panel' },
  'a11y.tabs': { en: 'Sections', zh: '栏目', ms: 'Bahagian' },
  'a11y.messages_unread': { en: 'Notifications, {n} unread', zh: '消息通知，{n} 条未读', ms: 'Pemberitahuan, {n} belum dibaca' },
  'a11y.scan_qr': { en: 'Scan QR code', zh: '扫一扫', ms: 'Imbas kod QR' },
} as const satisfies StringGroup;
