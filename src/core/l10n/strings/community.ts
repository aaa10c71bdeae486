import type { StringGroup } from '../table';

/** Community feed, its search and post detail. */
export const communityStrings = {
  'misc.community_search_hint': { en: 'Search community', zh: '搜索社区', ms: 'Cari komuniti' },
  'misc.community_empty': {
    en: 'No posts yet — tap ＋ to write one',
    zh: '还没有帖子，点 ＋ 来写一篇',
    ms: 'Belum ada hantaran — ketik ＋ untuk menulis',
  },
  'misc.community_no_result': {
    en: 'Nothing found for "{q}"',
    zh: '没有找到「{q}」相关内容',
    ms: 'Tiada hasil untuk "{q}"',
  },
  'misc.note_pill': { en: 'Showcase', zh: '晒单', ms: 'Pameran' },
  'misc.chat_pill': { en: 'Talk', zh: '聊聊', ms: 'Bual' },
  'misc.post_detail_title': { en: 'Post', zh: '帖子', ms: 'Hantaran' },
} as const satisfies StringGroup;
