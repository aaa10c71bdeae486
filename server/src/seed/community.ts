/*
 * Fills the posts table with demo community posts in two passes. The first walks SEED_POSTS,
 * taking pictures from PICTURES by index and scores from the seed's shared draw; the second walks
 * MORE_POSTS, which carry their own pictures, with a private generator. Both use one prepared
 * insert, one slug pattern and one formula for a post's age, and the second continues the
 * numbering of the first. Position in the returned array matters: entry i is the row id of post i.
 */
import { SEED_POSTS, type POST_TYPES } from '../catalogData';
import type { DB } from '../db';
import { artPath, type Palette } from '../art';
import { mulberry32 } from '../util';

type PostType = (typeof POST_TYPES)[number];

const HOUR = 3600000;

type Shot = readonly [kind: string, palette: Palette];
const shots = (palette: Palette, ...kinds: string[]): Shot[] => kinds.map((k) => [k, palette]);

/**
 * What the pictures of each seeded post show, by the post's place in
 * SEED_POSTS. Showcases carry several, so the feed has single pictures, part
 * rows and full rows of the grid.
 */
const PICTURES: Readonly<Record<number, readonly Shot[]>> = {
  0: shots('gadgets', 'earbuds', 'earbuds', 'earbuds', 'headphones'),
  1: shots('baby', 'diapers', 'wipes', 'bottle'),
  2: shots('snacks', 'snackpack', 'cake', 'sachets'),
  3: shots('home', 'robot', 'robot'),
  4: shots('gadgets', 'band'),
  5: shots('home', 'kettle'),
  9: shots('gadgets', 'charger', 'charger'),
  10: shots('rewards', 'parcel', 'parcel'),
  12: shots('gadgets', 'sdcard', 'sdcard'),
  13: shots('baby', 'tin'),
  16: shots('rewards', 'parcel', 'parcel'),
  18: shots('gadgets', 'lamp', 'hub'),
  19: shots('rewards', 'giftbox'),
  20: shots('home', 'robot'),
  21: shots('snacks', 'nuts', 'nuts', 'snackpack', 'biscuit', 'giftbox'),
  22: shots('baby', 'pump', 'pump', 'wipes'),
  23: shots('home', 'wok', 'container', 'sponge', 'kettle'),
};

/** Further posts of the community, in the three languages, most with pictures. */
const MORE_POSTS: readonly [type: PostType, title: string, body: string, pictures: readonly Shot[]][] = [
  [
    'note',
    'Desk setup under RM300',
    'Mechanical keyboard, silent mouse, LED desk lamp and a 4-port hub, all bought through deals posted here. Total RM287 with shipping. Cable tidy clips from Daiso finish it off.',
    shots('gadgets', 'keyboard', 'mouse', 'lamp', 'hub', 'cable', 'keyboard'),
  ],
  [
    'note',
    '开箱：米家空气净化器 4 Lite',
    '拼多多下单 11 天到柔佛，包装完好。APP 连接很顺利，睡眠模式几乎听不到声音。滤网一年换一次，价格也还好。',
    shots('home', 'purifier', 'purifier', 'purifier'),
  ],
  [
    'question',
    'Which diapers work best in hot weather?',
    'My son gets rashes when it is humid. Has anyone compared Drypers, MamyPoko and Pampers for breathability? Size L.',
    [],
  ],
  [
    'review',
    'Tealive milk tea pack — worth it?',
    'Tastes close to the shop version if you use less water than the packet says. RM12.90 for 10 sachets is about a third of buying it outside.',
    shots('snacks', 'sachets'),
  ],
  [
    'note',
    'Haul: barang bayi bulan ini',
    'Lampin, tisu basah, botol susu dan krim puting — semua masa promosi gaji. Jimat hampir RM40 berbanding kedai.',
    shots('baby', 'diapers', 'wipes', 'bottle', 'tube'),
  ],
  [
    'experience',
    '双十二凑单心得',
    '先把想买的放进购物车，等平台券和店铺券叠加再下单。这次零食和日用品一起凑，比平时便宜了三成。',
    shots('rewards', 'giftbox', 'voucher'),
  ],
  [
    'comparison',
    'Mijia vs budget robot vacuums',
    'The Mijia maps rooms and avoids cables; the RM300 no-name one bumps around but still picks up crumbs. For a small flat the cheap one is fine.',
    shots('home', 'robot', 'robot', 'robot'),
  ],
  [
    'guide',
    'Cara semak harga sebelum beli',
    'Tampal pautan Shopee atau Pinduoduo dalam semakan harga. Kalau harga sekarang hampir dengan paling rendah, masa untuk beli!',
    shots('rewards', 'parcel', 'parcel', 'parcel'),
  ],
];

export interface CommunitySeed {
  now: number;
  demoId: number;
  /**
   * Must not be empty: authors are picked by a remainder of its length, and a remainder by zero is
   * NaN, which finds no user.
   */
  userIds: readonly number[];
  userName: (id: number) => string;
  /** The seed's shared draw, so the rest of the data stays as it was. */
  int: (lo: number, hi: number) => number;
  slugify: (text: string) => string;
}

/**
 * Writes the community posts and returns their ids in SEED_POSTS order, then
 * the further ones. Their times are spread so the feed mixes kinds of post
 * instead of listing them type by type.
 */
export function seedPosts(db: DB, s: CommunitySeed): number[] {
  const ins = db.prepare<[string, string, string, string, number, string, string, number, number, string, number]>(
    `INSERT INTO posts (slug, type, title, body, author_id, author_name, images, score, comment_count, status, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Both lists share one set of time slots, so adding a post to either can move the times of
  // others. Post 0 is 3 hours old, post 1 is 7 × 11 + 3 = 80. The total must not become a multiple
  // of 7: at 35, posts 0 and 5 would both land on slot 0.
  const total = SEED_POSTS.length + MORE_POSTS.length;
  // 7 shares no factor with the count, so this visits every place once.
  const hoursAgo = (i: number) => ((i * 7) % total) * 11 + 3;
  // A picture's position goes to artPath with its kind, so the three 'earbuds' of post 0 are asked
  // for as 0, 1 and 2. A post without pictures stores the text '[]', not null.
  const pictures = (list: readonly Shot[]) => JSON.stringify(list.map(([kind, palette], v) => artPath(kind, palette, v)));
  const ids: number[] = [];
  SEED_POSTS.forEach(([type, title, body], i) => {
    const author = i === 3 || i === 18 ? s.demoId : s.userIds[i % s.userIds.length];
    // The number keeps slugs apart even when two titles match; the type stands in when slugify
    // leaves nothing of the title.
    const slug = `post-${i + 1}-${s.slugify(title).slice(0, 40) || type}`;
    // Two draws for each post, in this order. One more or one fewer would shift what later users
    // of the shared sequence get.
    const score = s.int(0, 320);
    const comments = s.int(0, 48);
    const id = ins.run(
      slug,
      type,
      title,
      body,
      author,
      s.userName(author),
      pictures(PICTURES[i] ?? []),
      score,
      comments,
      'live',
      s.now - hoursAgo(i) * HOUR,
    ).lastInsertRowid;
    ids.push(Number(id));
  });
  // A fixed seed of its own: posts can be added to MORE_POSTS without taking numbers from s.int.
  const own = mulberry32(20241212);
  MORE_POSTS.forEach(([type, title, body, labels], k) => {
    const i = SEED_POSTS.length + k;
    // Steps of three through the users, starting at the second: with ten users the eight posts go
    // to places 1, 4, 7, 0, 3, 6, 9 and 2.
    const author = s.userIds[(k * 3 + 1) % s.userIds.length];
    const slug = `post-${i + 1}-${s.slugify(title).slice(0, 40) || type}`;
    // own() stays below 1, so scores run from 5 to 284 and comment counts from 0 to 39.
    const score = Math.floor(own() * 280) + 5;
    const comments = Math.floor(own() * 40);
    const id = ins.run(
      slug,
      type,
      title,
      body,
      author,
      s.userName(author),
      pictures(labels),
      score,
      comments,
      'live',
      s.now - hoursAgo(i) * HOUR,
    ).lastInsertRowid;
    ids.push(Number(id));
  });
  return ids;
}
