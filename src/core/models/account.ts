/*
 * Turns untyped JSON about a user's account into read-only records: notifications, profile, points
 * ledger, lottery, redemption and bookmarks. In each decoder a static fromJson narrows the input
 * to an object, converts the members one by one to their field types, and passes them to the
 * constructor, which hands them to fill. Records that hold a list give recordList the element
 * class's own fromJson, so nested entries take the same path. Lottery and check-in results can
 * also be built without JSON, which lets a failure travel in the same type as a success.
 */
import { intOf, textOf, asObject, DecodeError, member, recordList, strictBool } from './json';
import { fill, type Fields } from './record';

export class AppNotification {
  readonly type!: string;
  readonly title!: string;
  readonly subject!: string;
  /** Where tapping leads. */
  readonly href!: string;
  /**
   * Kept as the text that arrived; nothing here parses it into a date.
   */
  readonly createdAt!: string;
  readonly isRead!: boolean;

  constructor(f: Fields<AppNotification>) {
    // The fields carry `!` because their assignment happens inside fill, where the compiler cannot
    // follow it. A field declared here must therefore also reach the constructor argument, or it
    // stays undefined at run time.
    fill(this, f);
  }

  static fromJson(json: unknown): AppNotification {
    const o = asObject(json, 'AppNotification');
    return new AppNotification({
      type: textOf(member(o, 'type')),
      title: textOf(member(o, 'title')),
      subject: textOf(member(o, 'subject')),
      href: textOf(member(o, 'href')),
      createdAt: textOf(member(o, 'createdAt')),
      isRead: strictBool(member(o, 'isRead')),
    });
  }
}

/** The signed-in user. */
export class Profile {
  readonly name!: string;
  readonly avatarUrl!: string;
  readonly savedCount!: number;
  readonly footprints!: number;
  readonly followCount!: number;
  readonly pointsBalance!: number;
  /** Points gained or lost today. */
  readonly todayChange!: number;
  readonly checkedInToday!: boolean;

  constructor(f: Fields<Profile>) {
    fill(this, f);
  }

  static fromJson(json: unknown): Profile {
    const o = asObject(json, 'Profile');
    return new Profile({
      name: textOf(member(o, 'name')),
      avatarUrl: textOf(member(o, 'avatarUrl')),
      savedCount: intOf(member(o, 'savedCount')),
      footprints: intOf(member(o, 'footprints')),
      followCount: intOf(member(o, 'followCount')),
      pointsBalance: intOf(member(o, 'pointsBalance')),
      todayChange: intOf(member(o, 'todayChange')),
      checkedInToday: strictBool(member(o, 'checkedInToday')),
    });
  }
}

/** One entry of the points ledger. */
export class PointTxn {
  readonly reasonLabel!: string;
  readonly date!: string;
  readonly time!: string;
  /** Signed. */
  readonly delta!: number;
  readonly balanceAfter!: number;

  constructor(f: Fields<PointTxn>) {
    fill(this, f);
  }

  static fromJson(json: unknown): PointTxn {
    const o = asObject(json, 'PointTxn');
    return new PointTxn({
      reasonLabel: textOf(member(o, 'reasonLabel')),
      date: textOf(member(o, 'date')),
      time: textOf(member(o, 'time')),
      delta: intOf(member(o, 'delta')),
      balanceAfter: intOf(member(o, 'balanceAfter')),
    });
  }
}

/** One page of the ledger. */
export class PointsPage {
  readonly txns!: readonly PointTxn[];
  /** Null when the ledger has no further page. */
  readonly nextCursor!: string | null;

  constructor(f: Fields<PointsPage>) {
    fill(this, f);
  }

  static fromJson(json: unknown): PointsPage {
    const o = asObject(json, 'PointsPage');
    const cursor = member(o, 'nextCursor');
    // Checked by hand because null is a meaningful value here: it ends the paging. Turning it into
    // text would lose that. An empty string passes this check and counts as a cursor, while a
    // number or undefined throws.
    if (cursor !== null && typeof cursor !== 'string') {
      throw new DecodeError('"nextCursor": expected a text or null');
    }
    // PointTxn.fromJson is passed without its class, which works because it names PointTxn and
    // never uses `this`. Keep that in any decoder handed to recordList.
    return new PointsPage({ txns: recordList(o, 'txns', PointTxn.fromJson), nextCursor: cursor });
  }
}

/** One prize; a round is drawn when enough tickets were bought. */
export class LotteryItem {
  readonly id!: string;
  readonly name!: string;
  readonly imageUrl!: string;
  /** Points per entry. */
  readonly ticketCost!: number;
  readonly threshold!: number;
  readonly accumulated!: number;
  readonly roundNo!: number;
  readonly myEntries!: number;

  /**
   * Leaves out progress because it is a getter without a setter: it is worked out from threshold
   * and accumulated, so it can be neither supplied nor stored.
   */
  constructor(f: Omit<Fields<LotteryItem>, 'progress'>) {
    fill(this, f);
  }

  /** Share of the round filled, 0 to 1. */
  get progress(): number {
    // Avoids dividing by zero, which would give NaN or Infinity; a zero or negative threshold
    // reads as an empty round.
    if (this.threshold < 1) return 0;
    // With a threshold of 40, an accumulated 30 gives 0.75, 50 gives 1.25 and is cut to 1, and -5
    // is raised to 0.
    return Math.min(1, Math.max(0, this.accumulated / this.threshold));
  }

  static fromJson(json: unknown): LotteryItem {
    const o = asObject(json, 'LotteryItem');
    return new LotteryItem({
      id: textOf(member(o, 'id')),
      name: textOf(member(o, 'name')),
      imageUrl: textOf(member(o, 'imageUrl')),
      ticketCost: intOf(member(o, 'ticketCost')),
      threshold: intOf(member(o, 'threshold')),
      accumulated: intOf(member(o, 'accumulated')),
      roundNo: intOf(member(o, 'roundNo')),
      myEntries: intOf(member(o, 'myEntries')),
    });
  }
}

export class LotteryData {
  /** The user's points. */
  readonly balance!: number;
  readonly items!: readonly LotteryItem[];

  constructor(f: Fields<LotteryData>) {
    fill(this, f);
  }

  static fromJson(json: unknown): LotteryData {
    const o = asObject(json, 'LotteryData');
    return new LotteryData({
      balance: intOf(member(o, 'balance')),
      items: recordList(o, 'items', LotteryItem.fromJson),
    });
  }
}

export class LotteryResult {
  readonly ok!: boolean;
  /** This entry completed the round and the draw took place. */
  readonly drawn!: boolean;
  /**
   * Separate from drawn: a round can be drawn without this user winning.
   */
  readonly won!: boolean;
  /** Null for a decoded result; a translated message for the error form. */
  readonly error!: string | null;

  constructor(f: Fields<LotteryResult>) {
    fill(this, f);
  }

  /**
   * Leaves error null even when the decoded ok is false, so callers must look at ok too and not
   * take a null error as success.
   */
  static fromJson(json: unknown): LotteryResult {
    const o = asObject(json, 'LotteryResult');
    return new LotteryResult({
      ok: strictBool(member(o, 'ok')),
      drawn: strictBool(member(o, 'drawn')),
      won: strictBool(member(o, 'won')),
      error: null,
    });
  }

  /**
   * For failures that have no result to decode. All three flags are false, so code that reads only
   * drawn or won sees no draw and no win. The static method can share its name with the error
   * field because one sits on the class and the other on instances.
   */
  static error(message: string): LotteryResult {
    return new LotteryResult({ ok: false, drawn: false, won: false, error: message });
  }
}

export class RedeemItem {
  readonly id!: string;
  readonly name!: string;
  readonly imageUrl!: string;
  readonly costPoints!: number;
  /** -1 when the backend gives no stock figure. */
  readonly stock!: number;

  constructor(f: Fields<RedeemItem>) {
    fill(this, f);
  }

  static fromJson(json: unknown): RedeemItem {
    const o = asObject(json, 'RedeemItem');
    const stock = member(o, 'stock');
    // A null stock is caught before intOf and becomes -1, which keeps "not stated" apart from a
    // stock of 0. Code that compares stock with zero has to handle -1 first.
    return new RedeemItem({
      id: textOf(member(o, 'id')),
      name: textOf(member(o, 'name')),
      imageUrl: textOf(member(o, 'imageUrl')),
      costPoints: intOf(member(o, 'costPoints')),
      stock: stock === null ? -1 : intOf(stock),
    });
  }
}

export class RedeemData {
  readonly balance!: number;
  /** Points that make one ringgit. */
  readonly pointsPerRm!: number;
  /** Smallest cash-out, in points. */
  readonly minCashPoints!: number;
  readonly goods!: readonly RedeemItem[];

  constructor(f: Fields<RedeemData>) {
    fill(this, f);
  }

  static fromJson(json: unknown): RedeemData {
    const o = asObject(json, 'RedeemData');
    return new RedeemData({
      balance: intOf(member(o, 'balance')),
      pointsPerRm: intOf(member(o, 'pointsPerRm')),
      minCashPoints: intOf(member(o, 'minCashPoints')),
      goods: recordList(o, 'goods', RedeemItem.fromJson),
    });
  }
}

/** One bookmark. */
export class SavedItem {
  /** "deal", "product", or another kind (shown as a post). */
  readonly kind!: string;
  readonly slug!: string;
  readonly title!: string;
  readonly imageUrl!: string;
  readonly priceText!: string;

  constructor(f: Fields<SavedItem>) {
    fill(this, f);
  }

  /**
   * Any text is accepted as kind, so an unfamiliar kind of bookmark still decodes and the choice
   * of how to show it is left to the reader of the record.
   */
  static fromJson(json: unknown): SavedItem {
    const o = asObject(json, 'SavedItem');
    return new SavedItem({
      kind: textOf(member(o, 'kind')),
      slug: textOf(member(o, 'slug')),
      title: textOf(member(o, 'title')),
      imageUrl: textOf(member(o, 'imageUrl')),
      priceText: textOf(member(o, 'priceText')),
    });
  }
}

/** Built by `Repo.checkIn`; never decoded as a whole. */
export class CheckInResult {
  /** Points given by this check-in. */
  readonly awarded!: number;
  /** The user had already checked in today. */
  readonly already!: boolean;
  /** A translated message when the check-in failed. */
  readonly error!: string | null;

  constructor(f: Fields<CheckInResult>) {
    fill(this, f);
  }

  /**
   * For a check-in that went through now: ok(5) gives awarded 5, already false and error null.
   */
  static ok(awarded: number): CheckInResult {
    return new CheckInResult({ awarded, already: false, error: null });
  }

  /**
   * One shared instance, since this outcome carries no varying data. Awarded is 0 here as it is in
   * fail, so tell the two apart by already or error, not by the points.
   */
  static readonly alreadyDone = new CheckInResult({ awarded: 0, already: true, error: null });

  static fail(message: string): CheckInResult {
    return new CheckInResult({ awarded: 0, already: false, error: message });
  }
}
