import { tr } from '../l10n';
import { CheckInResult, LotteryData, LotteryResult, PointsPage, RedeemData, intOf } from '../models';
import { member } from '../models/json';
import { failureBody, get, isOk, localeQuery, post, signedIn, textMember, type CallOptions, _write } from './conventions';
import type { Query } from './http';

export interface PointsQuery {
  /** One day, "YYYY-MM-DD". */
  readonly date?: string;
  /** The `nextCursor` of the previous page. */
  readonly before?: string;
  readonly days?: number;
}

/** Points, the lottery and redemption. */
export const points = {
  async checkIn(): Promise<CheckInResult> {
    if (!signedIn()) return CheckInResult.fail(tr('err.login_required'));
    try {
      const body = await post('/api/app/checkin');
      if (isOk(body)) return CheckInResult.ok(intOf(member(body, 'awarded')));
      if (textMember(body, 'error') === 'already') return CheckInResult.alreadyDone;
      return CheckInResult.fail(tr('err.checkin_failed'));
    } catch (e) {
      if (textMember(failureBody(e), 'error') === 'already') return CheckInResult.alreadyDone;
      return CheckInResult.fail(tr('err.checkin_failed'));
    }
  },

  async points(q: PointsQuery = {}, options?: CallOptions): Promise<PointsPage> {
    const query: Query = { ...localeQuery(), date: q.date, before: q.before, days: q.days };
    return PointsPage.fromJson(await get('/api/app/points', query, options));
  },

  /** Raises: a zero balance and no prizes would pass a failure off as the user's account. */
  async lottery(options?: CallOptions): Promise<LotteryData> {
    return LotteryData.fromJson(await get('/api/app/lottery', undefined, options));
  },

  async enterLottery(itemId: string): Promise<LotteryResult> {
    if (!signedIn()) return LotteryResult.error(tr('err.login_required'));
    try {
      const body = await post('/api/app/lottery', { itemId, count: 1 });
      if (isOk(body)) return LotteryResult.fromJson(body);
      return LotteryResult.error(_lotteryErr(textMember(body, 'error')));
    } catch (e) {
      // Any other failure carries no code, which reads as "err.lottery_failed".
      return LotteryResult.error(_lotteryErr(textMember(failureBody(e), 'error')));
    }
  },

  /** Raises like every other read: a zero balance and no goods would pass a failure off as the user's account. */
  async redeemInfo(options?: CallOptions): Promise<RedeemData> {
    return RedeemData.fromJson(await get('/api/app/redeem', undefined, options));
  },

  redeemCash(points: number, ewallet: string): Promise<string | null> {
    return _write('/api/app/redeem', { kind: 'cash', points, ewallet }, tr('err.cashout_failed'));
  },

  redeemGoods(itemId: string, shipName: string, shipPhone: string, shipAddress: string): Promise<string | null> {
    return _write('/api/app/redeem', { kind: 'goods', itemId, shipName, shipPhone, shipAddress }, tr('err.redeem_failed'));
  },
};

/** The lottery page's message for a backend code, already translated. */
export function _lotteryErr(code: string | null | undefined): string {
  switch (code) {
    case 'insufficient':
      return tr('err.points_low');
    case 'cap':
      return tr('err.lottery_capped');
    case 'inactive':
      return tr('err.lottery_inactive');
    case null:
    case undefined:
    case '':
      return tr('err.lottery_failed');
    default:
      return code;
  }
}
