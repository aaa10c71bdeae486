/*
 * Lets users spend points, either as a cash-out to an e-wallet or on goods sent to an address. The
 * GET lists the goods with the balance, which is 0 for a signed-out reader; the POST picks cashOut
 * or orderGoods by `kind`. Both check their input first, then take the points and store the
 * request in one transaction, so points are not spent without a matching record.
 */
import { Hono } from 'hono';
import { changePoints } from '../queries/points';
import type { MsgKey } from '../texts';
import { translated } from '../util';
import { publicAddress, fail, signedInBody, text, type Api, type Ctx, type Env, type User } from './context';
import { FIELD_MAX, fieldFail, isCleanText, isPhone, readFields, textField } from './fields';

const POINTS_PER_RM = 1000;
/**
 * In points: at 1000 points per RM the smallest cash-out is 10000 / 1000 = RM 10. The GET sends
 * both numbers to the client, so the two sides share them.
 */
const MIN_CASH = 10000;

function cashOut(api: Api, c: Ctx, user: User, b: Record<string, unknown>) {
  const points = b.points;
  // No conversion from text: "10000" and 10000.5 are both refused. Negative numbers fall to the
  // minimum below, so `-points` is always a deduction.
  if (typeof points !== 'number' || !Number.isInteger(points)) return fail(c, 400, 'pointsInvalid');
  if (points < MIN_CASH) return fail(c, 400, 'minPoints', { n: MIN_CASH });
  const ewallet = textField(b.ewallet, FIELD_MAX.ewallet);
  if (ewallet === null) return fieldFail(c, 'ewallet', FIELD_MAX.ewallet);
  if (!isCleanText(ewallet, FIELD_MAX.ewallet)) return fail(c, 400, 'ewalletRequired');
  const now = api.now();
  const ok = api.db.transaction(() => {
    // Null means the balance does not cover the amount. Returning false is enough here, as this
    // callback has written nothing before; orderGoods has to throw because its stock is already
    // taken.
    if (changePoints(api.db, user.id, -points, 'redeem_cash', now) === null) return false;
    api.q.redeem.cashOut.run(user.id, points, ewallet, now);
    return true;
  })();
  return ok ? c.json({ ok: true }) : fail(c, 409, 'insufficient');
}

/** The balance does not cover the item. */
class NotCovered extends Error {}

function orderGoods(api: Api, c: Ctx, user: User, b: Record<string, unknown>) {
  const { redeem } = api.q;
  const itemId = text(b.itemId).slice(0, FIELD_MAX.itemId);
  const ship = readFields(c, b, { shipName: FIELD_MAX.shipName, shipPhone: FIELD_MAX.shipPhone, shipAddress: FIELD_MAX.shipAddress });
  if (ship instanceof Response) return ship;
  const { shipName, shipPhone, shipAddress } = ship;
  const seen =
    isCleanText(shipName, FIELD_MAX.shipName) &&
    isCleanText(shipPhone, FIELD_MAX.shipPhone) &&
    isCleanText(shipAddress, FIELD_MAX.shipAddress, true);
  // Shipping details are settled before the transaction, so a bad address or phone number never
  // touches stock or points.
  if (!seen) return fail(c, 400, 'shippingRequired');
  if (!isPhone(shipPhone)) return fail(c, 400, 'phoneInvalid');
  const now = api.now();
  // This only prepares the transaction; it runs at `order()` below. Null means the order was
  // placed, a message key says why it was not.
  const order = api.db.transaction((): MsgKey | null => {
    const g = redeem.goodsById.get(itemId);
    if (!g) return 'itemMissing';
    // The last one is taken before the points are: nothing has been written yet when it is gone.
    if (g.stock !== null && redeem.takeOne.run(itemId).changes === 0) return 'soldOut';
    // The price comes from the row read in this transaction, not from the request, and the same
    // figure goes into the order.
    if (changePoints(api.db, user.id, -g.cost_points, 'redeem_goods', now) === null) throw new NotCovered();
    redeem.order.run({ userId: user.id, points: g.cost_points, itemId, shipName, shipPhone, shipAddress, now });
    return null;
  });
  let problem: MsgKey | null;
  try {
    problem = order();
  } catch (e) {
    // Thrown so the transaction puts the stock back.
    if (!(e instanceof NotCovered)) throw e;
    problem = 'insufficient';
  }
  if (problem === null) return c.json({ ok: true });
  // An unknown item is a 404; sold out and too few points are 409, since the same request may
  // succeed later.
  return fail(c, problem === 'itemMissing' ? 404 : 409, problem);
}

export function redeemRoutes(api: Api) {
  return new Hono<Env>()
    .get('/', (c) => {
      const loc = c.get('locale');
      return c.json({
        balance: c.get('user')?.points ?? 0,
        pointsPerRm: POINTS_PER_RM,
        minCashPoints: MIN_CASH,
        goods: api.q.redeem.goods.all().map((g) => ({
          id: g.id,
          name: translated(g.name, loc),
          imageUrl: publicAddress(api, c, g.image),
          costPoints: g.cost_points,
          // No "stock" member means unlimited.
          ...(g.stock === null ? {} : { stock: g.stock }),
        })),
      });
    })
    .post('/', async (c) => {
      const w = await signedInBody(c);
      if (w instanceof Response) return w;
      if (w.b.kind === 'cash') return cashOut(api, c, w.user, w.b);
      if (w.b.kind === 'goods') return orderGoods(api, c, w.user, w.b);
      return fail(c, 400, 'kindInvalid');
    });
}
