import type { DB } from '../db';

/** Uploaded pictures and tracked shop links. */
export function fileQueries(db: DB) {
  return {
    /** 1 when the upload exists and belongs to the user. */
    ownUpload: db.prepare<[string, number], { found: 1 }>('SELECT 1 AS found FROM uploads WHERE name = ? AND user_id = ?'),
    uploadType: db.prepare<[string], { content_type: string }>('SELECT content_type FROM uploads WHERE name = ?'),
    /** Bytes the user uploaded since the given time, and when the first of them came. */
    uploadedSince: db.prepare<[number, number], { bytes: number; first: number | null }>(
      'SELECT COALESCE(SUM(size), 0) AS bytes, MIN(created_at) AS first FROM uploads WHERE user_id = ? AND created_at > ?',
    ),
    /** Uploads older than the given time that no avatar, post, find or comment shows. */
    unused: db.prepare<[number], { name: string }>(
      `SELECT name FROM uploads u WHERE created_at < ?
         AND NOT EXISTS (SELECT 1 FROM users WHERE avatar_url = '/uploads/' || u.name)
         AND NOT EXISTS (SELECT 1 FROM comments WHERE author_avatar = '/uploads/' || u.name)
         AND NOT EXISTS (SELECT 1 FROM posts WHERE instr(images, '"/uploads/' || u.name || '"') > 0)
         AND NOT EXISTS (SELECT 1 FROM products WHERE poster_avatar = '/uploads/' || u.name OR instr(images, '"/uploads/' || u.name || '"') > 0)`,
    ),
    dropUpload: db.prepare<[string]>('DELETE FROM uploads WHERE name = ?'),
    addUpload: db.prepare<[string, number, string, number, number]>(
      'INSERT INTO uploads (name, user_id, content_type, size, created_at) VALUES (?, ?, ?, ?, ?)',
    ),
  };
}
