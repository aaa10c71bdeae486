import type { DB } from '../db';

/** Uploaded pictures and tracked shop links. */
export function fileQueries(db: DB) {
  return {
    /** 1 when the upload exists and belongs to the user. */
    ownUpload: db.prepare<[string, number], { found: 1 }>('SELECT 1 AS found FROM uploads WHERE name = ? AND user_id = ?'),
    uploadType: db.prepare<[string], { content_type: string }>('SELECT content_type FROM uploads WHERE name = ?'),
    addUpload: db.prepare<[string, number, string, number, number]>(
      'INSERT INTO uploads (name, user_id, content_type, size, created_at) VALUES (?, ?, ?, ?, ?)',
    ),
  };
}
