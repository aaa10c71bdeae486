/*
 * Lists the goods that points can buy and records redemptions, cash and goods in one table told
 * apart by `kind`. Nothing here takes the points away; `order` and `cashOut` only note how many
 * were spent.
 */
import type { DB } from '../db';

export interface GoodsRow {
  id: string;
  name: string;
  image: string;
  cost_points: number;
  /** Null means unlimited. */ stock: number | null;
}

export interface GoodsOrder {
  userId: number;
  points: number;
  itemId: string;
  shipName: string;
  shipPhone: string;
  shipAddress: string;
  now: number;
}

export function redeemQueries(db: DB) {
  // `takeOne` changes no row when stock is 0, and none when it is null either, so unlimited goods
  // must be recognised by their null stock first.
  return {
    goods: db.prepare<[], GoodsRow>('SELECT * FROM redeem_goods ORDER BY sort'),
    goodsById: db.prepare<[string], GoodsRow>('SELECT * FROM redeem_goods WHERE id = ?'),
    // Guarded so the count cannot pass zero whatever ran in between.
    takeOne: db.prepare<[string]>('UPDATE redeem_goods SET stock = stock - 1 WHERE id = ? AND stock > 0'),
    cashOut: db.prepare<[number, number, string, number]>(
      "INSERT INTO redemptions (user_id, kind, points, ewallet, created_at) VALUES (?, 'cash', ?, ?, ?)",
    ),
    order: db.prepare<GoodsOrder>(
      `INSERT INTO redemptions (user_id, kind, points, item_id, ship_name, ship_phone, ship_address, created_at)
       VALUES (@userId, 'goods', @points, @itemId, @shipName, @shipPhone, @shipAddress, @now)`,
    ),
  };
}
