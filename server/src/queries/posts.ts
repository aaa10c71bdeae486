/*
 * Stores community posts and reads them by author, slug, id, list or search. `insert` writes
 * status 'live' itself, so a new post can appear in `live` and `search` at once.
 */
import type { DB } from '../db';

export interface PostRow {
  id: number;
  slug: string;
  type: string;
  title: string;
  body: string;
  author_id: number | null;
  author_name: string;
  /**
   * Upload cleanup looks for `"/uploads/<name>"` in this text, double quotes included, so a
   * picture stored without them would count as unused.
   */
  images: string;
  score: number;
  comment_count: number;
  status: string;
  created_at: number;
}

export interface NewPost {
  slug: string;
  type: string;
  title: string;
  body: string;
  authorId: number;
  authorName: string;
  images: string;
  newProducts: string;
  now: number;
}

export function postQueries(db: DB) {
  // `byAuthor`, `bySlug` and `byId` do not filter on status; the other two reads do. `live` also
  // matches the author's name and puts the newest first, while `search` looks at title and body
  // and orders by score.
  return {
    byAuthor: db.prepare<[number], PostRow>('SELECT * FROM posts WHERE author_id = ? ORDER BY created_at DESC'),
    /** Live posts, of one type unless `type` is "all", matching `like` unless it is null. */
    live: db.prepare<{ type: string; like: string | null }, PostRow>(
      `SELECT * FROM posts WHERE status = 'live' AND (@type = 'all' OR type = @type)
       AND (@like IS NULL OR title LIKE @like ESCAPE '\\' OR body LIKE @like ESCAPE '\\' OR author_name LIKE @like ESCAPE '\\')
       ORDER BY created_at DESC LIMIT 50`,
    ),
    search: db.prepare<{ like: string }, PostRow>(
      `SELECT * FROM posts WHERE status = 'live' AND (title LIKE @like ESCAPE '\\' OR body LIKE @like ESCAPE '\\') ORDER BY score DESC LIMIT 20`,
    ),
    bySlug: db.prepare<[string], PostRow>('SELECT * FROM posts WHERE slug = ?'),
    byId: db.prepare<[number], PostRow>('SELECT * FROM posts WHERE id = ?'),
    insert: db.prepare<NewPost>(
      `INSERT INTO posts (slug, type, title, body, author_id, author_name, images, new_products, status, created_at)
       VALUES (@slug, @type, @title, @body, @authorId, @authorName, @images, @newProducts, 'live', @now)`,
    ),
  };
}
