import type { DB } from '../db';

/** Uploaded pictures and tracked shop links. */
export function fileQueries(db: DB) {
  return {
    uploadType: db.prepare<[string], { content_type: string }>('SELECT content_type FROM uploads WHERE name = ?'),
    addUpload: db.prepare<[string, number, string, number, number]>(
      'INSERT INTO uploads (name, user_id, content_type, size, created_at) VALUES (?, ?, ?, ?, ?)',
    ),
  };
}
