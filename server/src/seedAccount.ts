import type { DB } from './db';
import { notify } from './queries/notifications';

/**
 * The demo account's notifications that point at a community post: the app
 * opens only deal and product paths, so these rows show what happens to any
 * other link (nothing). One unread, newest first; one read, older.
 */
export function seedAccountExtras(db: DB, demoId: number, now: number): void {
  const posts = db
    .prepare<[number], { slug: string; title: string }>(
      "SELECT slug, title FROM posts WHERE status = 'live' AND author_id != ? ORDER BY created_at DESC LIMIT 2",
    )
    .all(demoId);
  const [fresh, older] = posts;
  if (fresh) {
    notify(
      db,
      demoId,
      'follow_topic',
      { en: 'New post in a topic you follow', zh: '你关注的话题有新帖子', ms: 'Hantaran baharu dalam topik yang anda ikuti' },
      fresh.title,
      `/posts/${fresh.slug}`,
      now - 50 * 60000,
    );
  }
  if (older) {
    notify(
      db,
      demoId,
      'saved_comment',
      { en: 'New reply on a post you saved', zh: '你收藏的帖子有新回复', ms: 'Balasan baharu pada hantaran yang disimpan' },
      older.title,
      `/post/${older.slug}`,
      now - 6 * 86400000,
      true,
    );
  }
}
