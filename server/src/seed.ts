/*
 * Builds the demonstration content of the shop and can wipe a data directory back to it. The whole
 * seed runs in one transaction, and its steps depend on each other: users come first, then
 * products with their histories, then deals that rewrite those products, then posts, comments,
 * rewards and the demo account's activity, which refer to ids collected earlier. Random values
 * come from one generator with a fixed seed, so the order of the draws is part of the result.
 * Times are counted back from a single `now`.
 */
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import type { DB } from './db';
import { DB_FILE, isSeeded, openDb } from './db';
import { notify } from './queries/notifications';
import { seedAccountExtras } from './seedAccount';
import { changePoints } from './queries/points';
import { note } from './texts';
import { artPath, type Palette } from './art';
import {
  brandZh,
  buyUrlOf,
  COMMENTS,
  HOT_SEARCHES,
  KIND_BLURB,
  merchantNames,
  SEED_PRODUCTS,
  SEED_USERS,
  shopOf,
  THANKS,
} from './catalogData';
import { seedPosts } from './seed/community';
import { seedRewards } from './seed/rewards';
import { hashPasswordSync, PASSWORD_COST, type ScryptCost } from './passwords';
import { parseShopLink } from './shopLink';
import { REVIEW_REWARD } from './review';
import { fmtRm, namesOf, klDay, klDayStart, mulberry32, toMyrCents } from './util';

export const DEMO_EMAIL = 'demo@lumora.my';
export const DEMO_PASSWORD = 'lumora-demo';
export const TELEGRAM_CHANNEL = 'https://t.me/lumora_deals_my';

const DAY = 86400000;
const HOUR = 3600000;

/**
 * Joins runs of lowercase Latin letters and digits with single hyphens: "Salt & Light 2" becomes
 * "salt-and-light-2". The ampersand is replaced first, because the next step would turn it into a
 * plain hyphen. Text without Latin letters or digits gives an empty string.
 */
function slugify(text: string): string {
  return text
    .toLowerCase()
    .replace(/&/g, ' and ')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/**
 * Stored as JSON text in the deal's badge column. The keys hot, abs and low must match the deal
 * tabs, since a deal looks up its badge by its tab; new replaces the tab's badge on some deals.
 */
const BADGES: Record<string, string> = {
  hot: JSON.stringify({ en: 'Hot', zh: '热门', ms: 'Hangat' }),
  abs: JSON.stringify({ en: 'Steal', zh: '绝对值', ms: 'Murah gila' }),
  low: JSON.stringify({ en: 'Historic low', zh: '史低', ms: 'Terendah' }),
  new: JSON.stringify({ en: 'New', zh: '新品', ms: 'Baru' }),
};

/** Fills an empty database with the demonstration data; the same input gives the same data. */
export function seed(db: DB, now: number = Date.now(), passwordCost: ScryptCost = PASSWORD_COST): void {
  // The mark written at the end belongs to the same transaction as the data, so a seed that throws
  // leaves neither behind and can be run again.
  if (isSeeded(db)) return;
  // One sequence feeds everything below. Adding, removing or moving a single draw shifts all the
  // values drawn after it, including those that the posts take through `int`.
  const rnd = mulberry32(20240601);
  const pick = <T>(xs: readonly T[]): T => xs[Math.floor(rnd() * xs.length)];
  // Both ends are included: int(3, 90) spans 88 values, from 3 to 90.
  const int = (lo: number, hi: number) => lo + Math.floor(rnd() * (hi - lo + 1));

  // This only defines the work; nothing is written until `run()` is called at the end. An
  // exception inside rolls all of it back.
  const run = db.transaction(() => {
    // --- users ------------------------------------------------------------
    const insUser = db.prepare(
      'INSERT INTO users (name, email, pass_hash, avatar_url, location, points, created_at) VALUES (?, ?, ?, ?, ?, 0, ?)',
    );
    // The insert fixes the balance at 0. The demo user's points come later through changePoints,
    // so that they have ledger lines behind them.
    const demoId = Number(
      insUser.run('Demo Lumora', DEMO_EMAIL, hashPasswordSync(DEMO_PASSWORD, passwordCost), '', 'Kuala Lumpur', now - 40 * DAY)
        .lastInsertRowid,
    );
    const userIds: number[] = [];
    // Members join one day apart, the first 60 days before `now`. Their ids are kept in order
    // because later steps pick members by position.
    SEED_USERS.forEach(([name, loc], i) => {
      // Seeded community members cannot sign in: their hash is no scrypt record.
      const id = Number(insUser.run(name, `member${i + 1}@lumora.my`, '!', '', loc, now - (60 - i) * DAY).lastInsertRowid);
      userIds.push(id);
    });
    const userName = (id: number) => (db.prepare('SELECT name FROM users WHERE id = ?').get(id) as { name: string }).name;

    // --- products and price histories -------------------------------------
    const insProduct =
      db.prepare(`INSERT INTO products (slug, topic, name_en, name_zh, name_ms, brand, merchant, currency, price_cents, buy_url,
      summary, detail, images, poster_name, poster_avatar, follow_kind, follow_target, save_count, score, sales, discount_pct,
      maintained_at, tracked_since, status, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'live', ?)`);
    const insPoint = db.prepare('INSERT INTO price_points (product_id, cents, at) VALUES (?, ?, ?)');
    // The price check knows the links of catalogued products by the same history.
    const insTrack = db.prepare('INSERT INTO tracks (link_key, title, currency, first_seen) VALUES (?, ?, ?, ?)');
    const insTrackPoint = db.prepare('INSERT INTO track_points (track_id, cents, at) VALUES (?, ?, ?)');
    const productIds: number[] = [];
    // The position `i` decides most variations below, so reordering the catalogue changes which
    // products have histories, details or member posters. Ids are pushed in the same order, and
    // the comments step relies on that to find a product's topic.
    SEED_PRODUCTS.forEach(([topic, brand, en, zh, ms, currency, price, kind], i) => {
      const slug = slugify(en);
      // Rounding is needed because the product is a float: 19.99 * 100 gives slightly less than
      // 1999.
      const cents = Math.round(price * 100);
      const shop = shopOf(currency, i);
      const sellers = merchantNames(shop, brand, topic, i);
      const merchant = JSON.stringify(sellers);
      const buyUrl = buyUrlOf(shop, en, i);
      const nImages = 2 + (i % 3);
      const images = Array.from({ length: nImages }, (_, v) => artPath(kind, topic as Palette, v));
      // This exact text goes into the summary. When a deal lowers the price, dealPriceOfProduct
      // formats the old price the same way to find and replace it, so both places must keep the
      // same formatting.
      const myr = fmtRm(toMyrCents(cents, currency));
      const blurb = KIND_BLURB[kind];
      const summary = JSON.stringify({
        en: `${blurb.en} Genuine ${brand}, about ${myr} delivered to Malaysia.`,
        zh: `${blurb.zh}${brandZh(brand)}正品，寄到马来西亚约 ${myr}。`,
        ms: `${blurb.ms} ${brand} tulen, kira-kira ${myr} sampai ke Malaysia.`,
      });
      // Every fifth product, starting with index 4, has an empty detail object, so pages also meet
      // products without a description.
      const detail =
        i % 5 === 4
          ? '{}'
          : JSON.stringify({
              en: `${en}\n\n${blurb.en}\n\n• Brand: ${brand}\n• Sold by: ${sellers.en}\n• Ships to Malaysia in 5–12 days\n\nPrices are checked daily; the chart shows every change we recorded.`,
              zh: `${zh}\n\n${blurb.zh}\n\n• 品牌：${brandZh(brand)}\n• 商家：${sellers.zh}\n• 寄往马来西亚约 5–12 天\n\n价格每日检查，走势图记录每一次变动。`,
              ms: `${ms}\n\n${blurb.ms}\n\n• Jenama: ${brand}\n• Dijual oleh: ${sellers.ms}\n• Penghantaran ke Malaysia 5–12 hari\n\nHarga disemak setiap hari; carta menunjukkan setiap perubahan.`,
            });
      // Odd positions are posted by a member and even ones by the brand. The 0 used as poster id
      // for brands is never stored, because the follow target is then the brand name.
      const byUser = i % 2 === 1;
      const posterId = byUser ? userIds[i % userIds.length] : 0;
      // Products 0, 11, 22 and so on get no tracked time and, below, no history. They also make no
      // draw here.
      const trackedDays = i % 11 === 0 ? 0 : int(3, 90);
      const id = Number(
        insProduct.run(
          slug,
          topic,
          en,
          zh,
          ms,
          brand,
          merchant,
          currency,
          cents,
          buyUrl,
          summary,
          detail,
          JSON.stringify(images),
          byUser ? userName(posterId) : brand,
          '',
          byUser ? 'user' : 'brand',
          byUser ? String(posterId) : brand,
          int(3, 400),
          int(0, 250),
          int(10, 5000),
          0,
          now - int(1, 72) * HOUR,
          now - trackedDays * DAY,
          now - int(1, 120) * DAY,
        ).lastInsertRowid,
      );
      productIds.push(id);

      // History: 0 to 60 points drifting down towards today's price.
      const nPoints = i % 11 === 0 ? 0 : i % 13 === 1 ? 1 : Math.min(60, int(8, 60));
      // Without points, or when the link cannot be parsed, the track id stays 0 and the loop
      // writes only the product's own history.
      const link = nPoints > 0 ? parseShopLink(buyUrl) : null;
      const trackId = link ? Number(insTrack.run(link.key, en, currency, now - trackedDays * DAY - HOUR).lastInsertRowid) : 0;
      let maxCents = cents;
      for (let k = 0; k < nPoints; k++) {
        const last = k === nPoints - 1;
        // The markup shrinks from 35% to nearly nothing, with noise of up to 6 points either way.
        // With 10 points the first lies around 1.35 times today's price and the ninth around 1.07.
        // The last is exactly today's price and makes no draw.
        const ratio = last ? 1 : 1 + (0.35 * (nPoints - k)) / nPoints + (rnd() - 0.5) * 0.12;
        const c = last ? cents : Math.max(1, Math.round(cents * ratio));
        maxCents = Math.max(maxCents, c);
        // Spreads the points evenly over the tracked days and ends one hour before `now`. With 11
        // points over 30 days, the first is 30 days and an hour old and the sixth 15 days and an
        // hour. The inner maximum avoids dividing by zero for a single point.
        const at = now - Math.round(((nPoints - 1 - k) / Math.max(1, nPoints - 1)) * trackedDays * DAY) - HOUR;
        insPoint.run(id, c, at);
        if (trackId) insTrackPoint.run(trackId, c, at);
      }
      // Measured against the highest recorded point: 8000 now against a high of 10000 gives 20.
      // With no history the high is today's price, so the result is 0. The row was inserted with 0
      // because the high is known only after the loop.
      const pct = Math.round((1 - cents / maxCents) * 100);
      db.prepare('UPDATE products SET discount_pct = ? WHERE id = ?').run(pct, id);
    });
    // Reads the row afresh on each call. Deals change prices, so a later deal on the same product
    // starts from the price the earlier one left.
    const productRow = (id: number) =>
      db.prepare('SELECT id, slug, name_en, name_zh, name_ms, price_cents, currency, discount_pct FROM products WHERE id = ?').get(id) as {
        id: number;
        slug: string;
        name_en: string;
        name_zh: string;
        name_ms: string;
        price_cents: number;
        currency: string;
        discount_pct: number;
      };

    /** The product at a live deal's price: its price, its discount against its highest point, its summary's figure. */
    const dealPriceOfProduct = (p: { id: number; price_cents: number; currency: string }, cents: number) => {
      // The high is null when the product has no points; the new price then stands in and the
      // discount comes out as 0.
      const high = (db.prepare('SELECT MAX(cents) FROM price_points WHERE product_id = ?').pluck().get(p.id) as number | null) ?? cents;
      const summary = db.prepare('SELECT summary FROM products WHERE id = ?').pluck().get(p.id) as string;
      // `p` must be the row as read before this update, since its old price gives the text to look
      // for. If that text is not in the summary, the summary stays unchanged.
      const was = fmtRm(toMyrCents(p.price_cents, p.currency));
      db.prepare('UPDATE products SET price_cents = ?, discount_pct = ?, summary = ? WHERE id = ?').run(
        cents,
        Math.max(0, Math.round((1 - cents / Math.max(high, cents)) * 100)),
        summary.split(was).join(fmtRm(toMyrCents(cents, p.currency))),
        p.id,
      );
    };

    // --- deals --------------------------------------------------------------
    const insDeal = db.prepare(`INSERT INTO deals (slug, product_id, tab, title_en, title_zh, title_ms, description, price_cents,
      discount_pct, badge, sponsored, drop_pct, vote_count, is_today, buy_path, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
    const tabs = ['hot', 'abs', 'low'] as const;
    const dealIds: number[] = [];
    for (let d = 0; d < 36; d++) {
      const tab = tabs[d % 3];
      // Steps through the catalogue seven places at a time, from position 3 to 10 to 17, and wraps
      // round at the end. The number at the end of the slug keeps deals apart even when a product
      // comes up again.
      const p = productRow(productIds[(d * 7 + 3) % productIds.length]);
      const slug = `deal-${p.slug}-${d + 1}`;
      // The deal's price in the product's own currency first, so the product page's "≈ RM" is the deal's figure.
      const ownCents = Math.round(p.price_cents * (tab === 'abs' ? 0.8 : 0.92));
      const dealCents = Math.max(100, toMyrCents(ownCents, p.currency));
      // The advertised percentage is never lower than the discount the product's row had when it
      // was read. Only one of the two draws is made, so each deal uses up one value here.
      const pct = Math.max(p.discount_pct, tab === 'abs' ? int(25, 55) : int(8, 30));
      const price = fmtRm(dealCents);
      // Drawn in this order so the rest of the seed stays as it was.
      const dropPct = tab === 'low' || d % 5 === 0 ? int(5, 35) : 0;
      const votes = int(2, 480);
      // Drawn for hot deals too, although their time uses only the minutes, so the number of draws
      // does not depend on the tab here.
      const ageHours = d * 2 + int(0, 3);
      const ageMinutes = int(0, 50);
      // The hot tab is the last three hours' hottest.
      const at = tab === 'hot' ? now - (5 + ageMinutes * 3) * 60000 : now - ageHours * HOUR - ageMinutes * 60000;
      const sponsored = d % 9 === 4 ? 1 : 0;
      // Positions 3, 7, 11 and so on have no badge, and that test comes first. Of the multiples of
      // seven, 0, 14, 21 and 28 therefore show the new badge, while 7 and 35 show none.
      const badge = d % 4 === 3 ? '' : BADGES[d % 7 === 0 ? 'new' : tab];
      const id = Number(
        insDeal.run(
          slug,
          p.id,
          tab,
          `${p.name_en} now ${price}`,
          `${p.name_zh} 到手${price}`,
          `${p.name_ms} kini ${price}`,
          JSON.stringify({
            en: `Spotted by the community: ${p.name_en} at ${price}, ${pct}% below its usual price. Coupon applied at checkout; stock is limited.`,
            zh: `社区爆料：${p.name_zh} 到手 ${price}，比平时便宜 ${pct}%。结算时自动用券，库存有限。`,
            ms: `Dikongsi komuniti: ${p.name_ms} pada ${price}, ${pct}% lebih murah. Kupon digunakan semasa bayar; stok terhad.`,
          }),
          dealCents,
          pct,
          badge,
          sponsored,
          dropPct,
          votes,
          d < 6 ? 1 : 0,
          d % 10 === 7 ? '' : `/go/${slug}`,
          at,
        ).lastInsertRowid,
      );
      dealIds.push(id);
      // A live deal is the product's price now: the product's page shows it, and it is the last point of the
      // history (so "lowest ever" is never above a live deal). What the history said after the deal began goes.
      const pointAt = Math.min(at, now - HOUR - 60000);
      // Histories are in the product's own currency. For ringgit products the deal figure is
      // taken, so the minimum of 100 cents applies to the history as well.
      const pointCents = p.currency === 'MYR' ? dealCents : ownCents;
      db.prepare('DELETE FROM price_points WHERE product_id = ? AND at >= ?').run(p.id, pointAt);
      insPoint.run(p.id, pointCents, pointAt);
      const track = parseShopLink(db.prepare('SELECT buy_url FROM products WHERE id = ?').pluck().get(p.id) as string);
      // A product seeded without history has no track row. The lookup then finds nothing and only
      // the product's own points are changed.
      const trackId = track && db.prepare('SELECT id FROM tracks WHERE link_key = ?').pluck().get(track.key);
      if (trackId) {
        db.prepare('DELETE FROM track_points WHERE track_id = ? AND at >= ?').run(trackId, pointAt);
        insTrackPoint.run(trackId, pointCents, pointAt);
      }
      // Must come after the points are rewritten, because the discount is measured against the
      // highest point still left.
      dealPriceOfProduct(p, pointCents);
    }

    // --- posts --------------------------------------------------------------
    const postIds = seedPosts(db, { now, demoId, userIds, userName, int, slugify });

    // --- comments -----------------------------------------------------------
    const insComment =
      db.prepare(`INSERT INTO comments (product_id, parent_id, user_id, author_name, author_avatar, location, body, is_god, up, created_at)
      VALUES (?, ?, ?, ?, '', ?, ?, ?, ?, ?)`);
    const everyone = [demoId, ...userIds];
    productIds.forEach((pid, i) => {
      // Products 3, 7, 11 and so on stay without comments and make no draws.
      if (i % 4 === 3) return;
      const topic = SEED_PRODUCTS[i][0];
      const n = int(1, 7);
      const tops: number[] = [];
      for (let k = 0; k < n; k++) {
        const uid = pick(everyone);
        const loc = (db.prepare('SELECT location FROM users WHERE id = ?').get(uid) as { location: string }).location;
        const up = int(0, 60);
        const [body, answers] = pick(COMMENTS[topic]);
        // Only a product's first comment can be marked, and only with more than 20 votes.
        const cid = Number(
          insComment.run(pid, null, uid, userName(uid), loc, body, k === 0 && up > 20 ? 1 : 0, up, now - int(2, 600) * HOUR)
            .lastInsertRowid,
        );
        tops.push(cid);
        if (rnd() < 0.5) {
          const rid = pick(everyone);
          const rloc = (db.prepare('SELECT location FROM users WHERE id = ?').get(rid) as { location: string }).location;
          // A reply is one or two hours old and its parent at least two, so no reply is dated
          // before the comment it answers. Comments without answers of their own draw from the
          // general thanks.
          insComment.run(pid, cid, rid, userName(rid), rloc, pick(answers ?? THANKS), 0, int(0, 12), now - int(1, 2) * HOUR);
        }
      }
    });
    // Seeded votes by the demo user on a few comments so "myVote" shows.
    const someComments = db.prepare('SELECT id FROM comments WHERE user_id != ? ORDER BY id LIMIT 6').all(demoId) as { id: number }[];
    for (const c of someComments) db.prepare('INSERT INTO comment_votes (comment_id, user_id) VALUES (?, ?)').run(c.id, demoId);

    // --- lottery and redeem -----------------------------------------------------
    const insLottery = db.prepare(
      'INSERT INTO lottery_items (id, name, image, ticket_cost, threshold, cap_per_round, round_no, accumulated, active, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
    );
    const L = (en: string, zh: string, ms: string) => JSON.stringify({ en, zh, ms });
    // The points collected so far are real tickets of community members, so a draw picks among them.
    const insEntry = db.prepare('INSERT INTO lottery_entries (item_id, round_no, user_id, tickets, created_at) VALUES (?, ?, ?, ?, ?)');
    const lottery = (
      id: string,
      name: string,
      picture: string,
      cost: number,
      threshold: number,
      cap: number,
      round: number,
      tickets: number,
      active: number,
      sort: number,
    ) => {
      // The total starts at 0 and is set after the tickets are handed out, so it reflects the
      // entries actually written.
      insLottery.run(id, name, picture, cost, threshold, cap, round, 0, active, sort);
      let left = tickets;
      for (let k = 0; left > 0 && k < userIds.length; k++) {
        // Gives each member an equal share, rounded up, limited by the cap and by what remains.
        // With 10 members, 96 tickets become nine entries of 10 and one of 6.
        const t = Math.min(cap, Math.ceil(tickets / userIds.length), left);
        insEntry.run(id, round, userIds[k], t, now - int(1, 72) * HOUR);
        left -= t;
      }
      // Tickets the cap left unplaced are not counted, so the total always equals the entries'
      // tickets times the cost.
      db.prepare('UPDATE lottery_items SET accumulated = ? WHERE id = ?').run((tickets - left) * cost, id);
    };
    // 96 tickets at 50 points make 4800, just under the threshold of 5000. The demo user's two
    // tickets, added later, bring it to 4900, still short of a draw.
    lottery(
      'lt-earbuds',
      L('Wireless Earbuds', '无线蓝牙耳机', 'Fon Telinga Tanpa Wayar'),
      artPath('earbuds', 'gadgets'),
      50,
      5000,
      20,
      3,
      96,
      1,
      1,
    );
    lottery(
      'lt-grab20',
      L('Grab Voucher RM20', 'Grab 代金券 RM20', 'Baucar Grab RM20'),
      artPath('voucher', 'rewards'),
      20,
      2000,
      10,
      12,
      15,
      1,
      2,
    );
    lottery(
      'lt-band9',
      L('Xiaomi Smart Band 9', '小米手环 9', 'Jalur Pintar Xiaomi 9'),
      artPath('band', 'gadgets'),
      100,
      8000,
      5,
      1,
      38,
      1,
      3,
    );
    lottery(
      'lt-snackbox',
      L('Mystery Snack Box', '零食盲盒', 'Kotak Misteri Jajan'),
      artPath('giftbox', 'snacks'),
      10,
      1000,
      30,
      7,
      0,
      1,
      4,
    );
    lottery(
      'lt-retired',
      L('Retired Prize', '已下架奖品', 'Hadiah Ditamatkan'),
      artPath('giftbox', 'rewards', 1),
      10,
      1000,
      10,
      4,
      0,
      0,
      9,
    );

    // The goods deliberately differ in stock, with plenty, few, 0 and null among them, so the
    // different states can be seen.
    const insGood = db.prepare('INSERT INTO redeem_goods (id, name, image, cost_points, stock, sort) VALUES (?, ?, ?, ?, ?, ?)');
    insGood.run('g-tote', L('Lumora Tote Bag', 'Lumora 帆布袋', 'Beg Tote Lumora'), artPath('tote', 'rewards'), 3000, 25, 1);
    insGood.run(
      'g-tng5',
      L("Touch 'n Go RM5 Reload", "Touch 'n Go RM5 充值", "Tambah Nilai Touch 'n Go RM5"),
      artPath('voucher', 'rewards', 1),
      5500,
      null,
      2,
    );
    insGood.run('g-snack', L('Snack Gift Box', '零食礼盒', 'Kotak Hadiah Jajan'), artPath('giftbox', 'snacks', 1), 8000, 3, 3);
    insGood.run(
      'g-powerbank',
      L('Xiaomi Power Bank 10000mAh', '小米充电宝 10000毫安', 'Bank Kuasa Xiaomi 10000mAh'),
      artPath('powerbank', 'gadgets'),
      30000,
      0,
      4,
    );
    insGood.run('g-stand', L('Foldable Phone Stand', '折叠手机支架', 'Pemegang Telefon Lipat'), artPath('stand', 'gadgets'), 2000, null, 5);

    // --- demo account activity ----------------------------------------------
    // Points over the last five weeks: sign-up bonus, daily check-ins (never today), rewards, spending.
    const start = now - 35 * DAY;
    changePoints(db, demoId, 100, 'signup', start);
    // Every ledger line is written in time order: the ledger lists by id, newest first.
    changePoints(db, demoId, 9800, 'event', start + 2 * HOUR);
    // Counts down from the oldest day to yesterday. The days 29, 23, 17, 11 and 5 are left out,
    // which breaks the check-in streak.
    for (let d = 34; d >= 1; d--) {
      if (d % 6 === 5) continue;
      const dayText = klDay(now - d * DAY);
      // Check-ins fall between 7:00 and 22:59 of the local day. The extra lines come at most five
      // hours later, so at 3:59 the next morning at the latest, before the next possible check-in.
      // Wider offsets would break the time order of the ledger.
      const at = klDayStart(dayText) + int(7, 22) * HOUR + int(0, 59) * 60000;
      const awarded = 5 + (d % 4);
      changePoints(db, demoId, awarded, 'checkin', at);
      db.prepare('INSERT INTO checkins (user_id, day, awarded) VALUES (?, ?, ?)').run(demoId, dayText, awarded);
      if (d % 7 === 2) changePoints(db, demoId, REVIEW_REWARD.post, 'post_approved', at + 2 * HOUR);
      if (d % 9 === 3) changePoints(db, demoId, REVIEW_REWARD.product, 'product_approved', at + 3 * HOUR);
      if (d % 8 === 1) changePoints(db, demoId, -50, 'lottery_entry', at + 4 * HOUR);
      // This spending belongs to the goods redemption inserted after the loop, which has the same
      // 2000 points and the same day.
      if (d === 20) changePoints(db, demoId, -2000, 'redeem_goods', at + 5 * HOUR);
      if (d === 12) changePoints(db, demoId, 1000, 'lottery_win', at + 5 * HOUR);
    }
    db.prepare(
      "INSERT INTO redemptions (user_id, kind, points, item_id, ship_name, ship_phone, ship_address, status, created_at) VALUES (?, 'goods', 2000, 'g-stand', 'Demo Lumora', '0123456789', 'Jalan Ampang, Kuala Lumpur', 'shipped', ?)",
    ).run(demoId, now - 20 * DAY);
    // The round must equal the item's current round, 3. Two tickets at 50 points are the 100 added
    // to the total on the next statement; change them together.
    insEntry.run('lt-earbuds', 3, demoId, 2, now - 2 * DAY);
    db.prepare("UPDATE lottery_items SET accumulated = accumulated + 100 WHERE id = 'lt-earbuds'").run();
    seedRewards(db, demoId, now);

    // Saves (products with recent drops among them), a deal and a post, follows, history.
    const insSave = db.prepare('INSERT OR IGNORE INTO saves (user_id, kind, ref_id, created_at) VALUES (?, ?, ?, ?)');
    // Runs after the deals, so it sees the rewritten histories and discounts. It takes up to five
    // products with at least eight points, the largest discount first.
    const withDrops = db
      .prepare(
        `SELECT p.id FROM products p WHERE (SELECT COUNT(*) FROM price_points pp WHERE pp.product_id = p.id) >= 8 ORDER BY p.discount_pct DESC LIMIT 5`,
      )
      .all() as { id: number }[];
    withDrops.forEach((r, k) => insSave.run(demoId, 'product', r.id, now - (k + 1) * DAY));
    insSave.run(demoId, 'product', productIds[1], now - 9 * DAY);
    insSave.run(demoId, 'deal', dealIds[0], now - 3 * HOUR);
    insSave.run(demoId, 'deal', dealIds[4], now - 30 * HOUR);
    insSave.run(demoId, 'post', postIds[12], now - 4 * DAY);
    insSave.run(demoId, 'post', postIds[15], now - 6 * DAY);
    // Follows the inserts because it reads the stored saves. Each saved product goes up by one.
    db.prepare(
      "UPDATE products SET save_count = save_count + 1 WHERE id IN (SELECT ref_id FROM saves WHERE user_id = ? AND kind = 'product')",
    ).run(demoId);
    const insFollow = db.prepare('INSERT OR IGNORE INTO follows (user_id, kind, target, created_at) VALUES (?, ?, ?, ?)');
    insFollow.run(demoId, 'brand', 'Xiaomi', now - 20 * DAY);
    insFollow.run(demoId, 'brand', 'Pampers', now - 15 * DAY);
    // The target column also holds brand names, so a member's id is stored as text.
    insFollow.run(demoId, 'user', String(userIds[1]), now - 10 * DAY);
    productIds
      .slice(0, 14)
      .forEach((pid, k) => db.prepare('INSERT INTO views (user_id, product_id, at) VALUES (?, ?, ?)').run(demoId, pid, now - k * 5 * HOUR));

    // Notifications of every kind, read and unread.
    const p0 = productRow(withDrops[0]?.id ?? productIds[0]);
    const p1 = productRow(productIds[1]);
    const dealSlug = (db.prepare('SELECT slug FROM deals WHERE id = ?').get(dealIds[0]) as { slug: string }).slug;
    notify(
      db,
      demoId,
      'price_drop',
      { en: 'Price drop on a saved product', zh: '收藏的商品降价了', ms: 'Harga turun untuk produk disimpan' },
      namesOf(p0),
      `/products/${p0.slug}`,
      now - 25 * 60000,
    );
    notify(db, demoId, 'saved_comment', note('savedComment'), namesOf(p1), `/products/${p1.slug}`, now - 3 * HOUR);
    notify(db, demoId, 'follow_user', note('followedYou', { name: userName(userIds[2]) }), '', '', now - 26 * HOUR);
    notify(
      db,
      demoId,
      'follow_topic',
      { en: 'New in Gadgets, a topic you follow', zh: '你关注的数码话题有新内容', ms: 'Baharu dalam Gajet, topik yang anda ikuti' },
      namesOf(productRow(productIds[0])),
      `/products/${productRow(productIds[0]).slug}`,
      now - 2 * DAY,
      true,
    );
    notify(
      db,
      demoId,
      'marketplace_message',
      { en: 'Message from a seller', zh: '卖家给你发来消息', ms: 'Mesej daripada penjual' },
      { en: 'Your parcel has been shipped.', zh: '您的包裹已发出。', ms: 'Bungkusan anda telah dihantar.' },
      `/deals/${dealSlug}`,
      now - 4 * DAY,
      true,
    );
    // Dated a day after the redemption inserted above with the status shipped, and it names the
    // same item.
    notify(
      db,
      demoId,
      'system',
      { en: 'Your redemption has shipped', zh: '你的兑换商品已发货', ms: 'Penebusan anda telah dihantar' },
      { en: 'Foldable Phone Stand', zh: '折叠手机支架', ms: 'Pemegang Telefon Lipat' },
      '',
      now - 19 * DAY,
      true,
    );
    notify(
      db,
      demoId,
      'price_drop',
      { en: 'Historic low on a deal you saved', zh: '收藏的优惠创史低', ms: 'Harga terendah untuk tawaran disimpan' },
      { en: 'Today only', zh: '仅限今天', ms: 'Hari ini sahaja' },
      `/deals/${dealSlug}`,
      now - 40 * DAY,
      true,
    );
    seedAccountExtras(db, demoId, now);

    const insHot = db.prepare('INSERT INTO hot_searches (locale, term, weight) VALUES (?, ?, ?)');
    // The order of the list becomes the weight: the first term gets 100, the second 99.
    for (const [loc, terms] of Object.entries(HOT_SEARCHES)) terms.forEach((t, k) => insHot.run(loc, t, 100 - k));

    // Comes last in the transaction, once all the content is in place.
    db.prepare(`INSERT INTO meta (key, value) VALUES ('seeded', ?)`).run(new Date(now).toISOString());
  });
  run();
}

/** Deletes everything users did (database and uploaded pictures) and writes the seed again. */
export function resetData(dataDir: string, now: number = Date.now()): void {
  // The write-ahead log and shared-memory files must go with the database, or SQLite could meet
  // leftovers of the old one. No process may have the database open meanwhile. Files that do not
  // exist are ignored.
  for (const f of [DB_FILE, `${DB_FILE}-wal`, `${DB_FILE}-shm`]) rmSync(join(dataDir, f), { force: true });
  rmSync(join(dataDir, 'uploads'), { recursive: true, force: true });
  // With the old file gone this opens a new database, so seed does not stop at its check for
  // existing data.
  const db = openDb(dataDir);
  seed(db, now);
  db.close();
}
