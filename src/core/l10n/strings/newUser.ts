import type { StringGroup } from '../table';

/** A way on from a signed-out dead end, the end of a long list, and the keyboard's way to the tabs. */
export const newUserStrings = {
  'gate.sign_in': { en: 'Sign in', zh: '登录', ms: 'Log masuk' },
  'gate.prompt_body': {
    en: 'Sign in to see this page.',
    zh: '登录后即可查看此页面。',
    ms: 'Log masuk untuk melihat halaman ini.',
  },
  'list.end': { en: "You've reached the end", zh: '已经到底了', ms: 'Anda sudah sampai ke penghujung' },
  'a11y.skip_to_tabs': { en: 'Skip to the tab bar', zh: '跳到底部标签栏', ms: 'Langkau ke bar tab' },
} as const satisfies StringGroup;
