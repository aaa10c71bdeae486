/*
 * Turns parsed JSON answers into read-only records for deals, products, price histories, searches
 * and price checks. In each class, fromJson demands an object, reads its members by name through
 * the shared coercions and hands a full set of fields to the constructor, which leaves the
 * assignment to fill. Bad values mostly become empty ones and a wrong structure mostly raises
 * DecodeError; exceptions are noted where they occur. Larger records pass a smaller class's
 * fromJson along as a bare function, so these methods name their class and do not use `this`.
 */
import {
  lenientBool,
  intOf,
  textOf,
  asObject,
  DecodeError,
  isJsonObject,
  member,
  nonEmptyText,
  recordList,
  strictBool,
  textList,
  type JsonObject,
} from './json';
import { Post } from './community';
import { fill, type Fields } from './record';

export class Deal {
  readonly id!: string;
  readonly slug!: string;
  readonly title!: string;
  readonly imageUrl!: string;
  /** Display text, already formatted by the backend. */
  readonly priceText!: string;
  readonly merchant!: string;
  readonly discountText!: string;
  /** Display text. */
  readonly date!: string;
  /**
   * Missing, null and unreadable counts all decode as 0, so a 0 does not prove that the backend
   * sent one.
   */
  readonly commentCount!: number;
  readonly voteCount!: number;
  /**
   * Only JSON true counts: the text "true" or the number 1 gives false here, unlike the voted,
   * saved and followed flags of ProductInfo.
   */
  readonly sponsored!: boolean;
  readonly badge!: string;
  /** A percentage. */
  readonly dropPct!: number;

  /**
   * The `!` on the fields switches off the compiler's assignment check, so it will not report a
   * field left unset; this class and those below rely on fill for that.
   */
  constructor(f: Fields<Deal>) {
    fill(this, f);
  }

  static fromJson(json: unknown): Deal {
    const o = asObject(json, 'Deal');
    return new Deal({
      id: textOf(member(o, 'id')),
      slug: textOf(member(o, 'slug')),
      title: textOf(member(o, 'title')),
      imageUrl: textOf(member(o, 'imageUrl')),
      priceText: textOf(member(o, 'priceText')),
      merchant: textOf(member(o, 'merchant')),
      discountText: textOf(member(o, 'discountText')),
      date: textOf(member(o, 'date')),
      commentCount: intOf(member(o, 'commentCount')),
      voteCount: intOf(member(o, 'voteCount')),
      sponsored: strictBool(member(o, 'sponsored')),
      badge: textOf(member(o, 'badge')),
      dropPct: intOf(member(o, 'dropPct')),
    });
  }
}

export class DealDetail {
  readonly deal!: Deal;
  readonly description!: string;
  readonly buyPath!: string;

  constructor(f: Fields<DealDetail>) {
    fill(this, f);
  }

  /** Decodes the one "deal" object: the deal itself plus its detail members. */
  static fromJson(json: unknown): DealDetail {
    const o = asObject(json, 'DealDetail');
    // Deal.fromJson gets the same object, not a nested member: {"id": "7", "buyPath": "/b"} fills
    // both deal.id and buyPath.
    return new DealDetail({
      deal: Deal.fromJson(o),
      description: textOf(member(o, 'description')),
      buyPath: textOf(member(o, 'buyPath')),
    });
  }
}

export class Product {
  readonly id!: string;
  readonly slug!: string;
  readonly name!: string;
  readonly brand!: string;
  readonly imageUrl!: string;
  readonly priceText!: string;

  constructor(f: Fields<Product>) {
    fill(this, f);
  }

  static fromJson(json: unknown): Product {
    const o = asObject(json, 'Product');
    return new Product({
      id: textOf(member(o, 'id')),
      slug: textOf(member(o, 'slug')),
      name: textOf(member(o, 'name')),
      brand: textOf(member(o, 'brand')),
      imageUrl: textOf(member(o, 'imageUrl')),
      priceText: textOf(member(o, 'priceText')),
    });
  }
}

/** One point of a price history. */
export class PricePoint {
  /** Hundredths of the product's currency unit. */
  readonly cents!: number;

  constructor(f: Fields<PricePoint>) {
    fill(this, f);
  }

  static fromJson(json: unknown): PricePoint {
    const o = asObject(json, 'PricePoint');
    // The body's key is "p", not "cents": {"p": 1299} gives 1299, an amount of 12.99, and a
    // missing "p" gives 0.
    return new PricePoint({ cents: intOf(member(o, 'p')) });
  }

  /** A history element: an object {"p": …} or a bare number / numeric text. */
  static fromElement(el: unknown): PricePoint {
    // 1299 and "1299" both give 1299. A null, "n/a" or nested array becomes a point of 0 instead
    // of being dropped, so the history keeps its length and order.
    return isJsonObject(el) ? PricePoint.fromJson(el) : new PricePoint({ cents: intOf(el) });
  }
}

/**
 * The cast checks nothing: callers must first make sure that `v` is an array, as both do with
 * Array.isArray. The result is frozen, so nobody can add, remove or reorder points through a
 * record.
 */
function pricePoints(v: unknown): readonly PricePoint[] {
  return Object.freeze((v as readonly unknown[]).map(PricePoint.fromElement));
}

/** Who shared a product, and what following them means. */
export class PosterInfo {
  readonly name!: string;
  readonly avatar!: string;
  readonly followKind!: string;
  readonly followTarget!: string;

  constructor(f: Fields<PosterInfo>) {
    fill(this, f);
  }

  /**
   * One shared instance for products that come without a poster object. Its followKind equals the
   * fallback in fromJson, so the two must change together.
   */
  static readonly defaultPoster = new PosterInfo({
    name: '',
    avatar: '',
    followKind: 'brand',
    followTarget: '',
  });

  static fromJson(json: unknown): PosterInfo {
    const o = asObject(json, 'PosterInfo');
    // followKind needs `||` and not `??`: textOf has already turned a missing or null member into
    // "", which `??` would keep.
    return new PosterInfo({
      name: textOf(member(o, 'name')),
      avatar: textOf(member(o, 'avatar')),
      followKind: textOf(member(o, 'followKind')) || 'brand',
      followTarget: textOf(member(o, 'followTarget')),
    });
  }
}

/**
 * Limits copyWith to the counts and flags listed here. Another member, such as priceText, has to
 * be added to this list before a copy can change it.
 */
export type ProductInfoChanges = Partial<
  Pick<Fields<ProductInfo>, 'commentCount' | 'followed' | 'saveCount' | 'saved' | 'score' | 'voted'>
>;

/** Product detail. */
export class ProductInfo {
  readonly id!: string;
  readonly slug!: string;
  readonly name!: string;
  readonly brand!: string;
  readonly imageUrl!: string;
  readonly summary!: string;
  readonly detail!: string;
  readonly merchant!: string;
  /** A currency code such as "MYR", "CNY" or "RMB". */
  readonly currency!: string;
  readonly priceText!: string;
  /** Approximate price in ringgit, display text. */
  readonly rmText!: string;
  readonly lowestText!: string;
  readonly buyUrl!: string;
  /** Display date. */
  readonly maintainedAt!: string;
  readonly saveCount!: number;
  readonly score!: number;
  readonly commentCount!: number;
  readonly trackedDays!: number;
  readonly images!: readonly string[];
  readonly points!: readonly PricePoint[];
  readonly poster!: PosterInfo;
  /**
   * Lenient flags: true, "true" and 1 count as set, while other values such as "1" or "yes" give
   * false.
   */
  readonly voted!: boolean;
  readonly saved!: boolean;
  readonly followed!: boolean;

  constructor(f: Fields<ProductInfo>) {
    fill(this, f);
  }

  static fromJson(json: unknown): ProductInfo {
    const o = asObject(json, 'ProductInfo');
    // Null stands for both an absent and a null member and gives an empty history. Any other
    // non-array, such as {} or "", rejects the whole product, whereas PriceCheckResult reads it as
    // an empty history.
    const points = member(o, 'points');
    if (points !== null && !Array.isArray(points)) {
      throw new DecodeError('"points": expected an array');
    }
    // A missing, null or non-object poster does not reject the product; it falls back to
    // defaultPoster below.
    const poster = member(o, 'poster');
    return new ProductInfo({
      id: textOf(member(o, 'id')),
      slug: textOf(member(o, 'slug')),
      name: textOf(member(o, 'name')),
      brand: textOf(member(o, 'brand')),
      imageUrl: textOf(member(o, 'imageUrl')),
      summary: textOf(member(o, 'summary')),
      detail: textOf(member(o, 'detail')),
      merchant: textOf(member(o, 'merchant')),
      currency: textOf(member(o, 'currency')),
      priceText: textOf(member(o, 'priceText')),
      rmText: textOf(member(o, 'rmText')),
      lowestText: textOf(member(o, 'lowestText')),
      buyUrl: textOf(member(o, 'buyUrl')),
      maintainedAt: textOf(member(o, 'maintainedAt')),
      saveCount: intOf(member(o, 'saveCount')),
      score: intOf(member(o, 'score')),
      commentCount: intOf(member(o, 'commentCount')),
      trackedDays: intOf(member(o, 'trackedDays')),
      images: textList(o, 'images'),
      points: points === null ? Object.freeze([]) : pricePoints(points),
      poster: isJsonObject(poster) ? PosterInfo.fromJson(poster) : PosterInfo.defaultPoster,
      voted: lenientBool(member(o, 'voted')),
      saved: lenientBool(member(o, 'saved')),
      followed: lenientBool(member(o, 'followed')),
    });
  }

  copyWith(changes: ProductInfoChanges): ProductInfo {
    // The later spread wins: {saved: true, saveCount: 5} replaces those two and keeps the rest,
    // and the old record stays as it was. definedOnly has to run first, because a plain spread
    // would copy an undefined over the old value.
    return new ProductInfo({ ...this, ...definedOnly(changes) });
  }
}

/** Drops keys whose value is undefined, so `{saved: undefined}` keeps the old value. */
export function definedOnly<T extends object>(changes: T): Partial<T> {
  const out: Partial<T> = {};
  for (const [k, v] of Object.entries(changes)) {
    // Tests for undefined alone, so false and 0 still count as changes: {saved: false, score:
    // undefined} gives {saved: false}.
    if (v !== undefined) (out as Record<string, unknown>)[k] = v;
  }
  return out;
}

/** The body of the home request. */
export class HomeData {
  readonly todayDeals!: readonly Deal[];
  /** The "Bargain zone" (baicai, 白菜价: cabbage-cheap), the backend's pinyin name. */
  readonly baicai!: readonly Product[];
  readonly deals!: readonly Deal[];
  readonly searchHints!: readonly string[];
  /**
   * Null when the member is missing, empty or not text; a number is not turned into text here.
   */
  readonly telegramChannel!: string | null;

  constructor(f: Fields<HomeData>) {
    fill(this, f);
  }

  static fromJson(json: unknown): HomeData {
    const o = asObject(json, 'HomeData');
    let todayDeals: readonly Deal[];
    // An array wins over "todayDeal", even an empty one. Anything else under "todayDeals", a
    // misplaced object included, takes the older path instead of raising DecodeError.
    if (Array.isArray(member(o, 'todayDeals'))) {
      todayDeals = recordList(o, 'todayDeals', Deal.fromJson);
    } else {
      // Older backends send a single "todayDeal".
      const one = member(o, 'todayDeal');
      // Yields a list of none or one, so readers handle a single form. A value that is present but
      // no object raises DecodeError inside Deal.fromJson.
      todayDeals = Object.freeze(one === null ? [] : [Deal.fromJson(one)]);
    }
    return new HomeData({
      todayDeals,
      baicai: recordList(o, 'baicai', Product.fromJson),
      deals: recordList(o, 'deals', Deal.fromJson),
      searchHints: textList(o, 'searchHints'),
      telegramChannel: nonEmptyText(member(o, 'telegramChannel')),
    });
  }
}

export class SearchResults {
  readonly deals!: readonly Deal[];
  readonly posts!: readonly Post[];
  readonly products!: readonly Product[];

  /**
   * isEmpty is worked out from the three lists and has no setter, so it is kept out of the fields
   * a caller passes.
   */
  constructor(f: Omit<Fields<SearchResults>, 'isEmpty'>) {
    fill(this, f);
  }

  get isEmpty(): boolean {
    return this.deals.length === 0 && this.posts.length === 0 && this.products.length === 0;
  }

  static fromJson(json: unknown): SearchResults {
    const o = asObject(json, 'SearchResults');
    return new SearchResults({
      deals: recordList(o, 'deals', Deal.fromJson),
      posts: recordList(o, 'posts', Post.fromJson),
      products: recordList(o, 'products', Product.fromJson),
    });
  }
}

/** A price drop on something the user follows. */
export class PriceDrop {
  readonly productSlug!: string;
  readonly dealSlug!: string;
  readonly title!: string;
  readonly imageUrl!: string;
  readonly merchant!: string;
  readonly newPriceText!: string;
  readonly oldPriceText!: string;
  /**
   * Taken from the body as text, not worked out from the two prices, which are text as well.
   */
  readonly dropText!: string;

  constructor(f: Fields<PriceDrop>) {
    fill(this, f);
  }

  static fromJson(json: unknown): PriceDrop {
    const o = asObject(json, 'PriceDrop');
    return new PriceDrop({
      productSlug: textOf(member(o, 'productSlug')),
      dealSlug: textOf(member(o, 'dealSlug')),
      title: textOf(member(o, 'title')),
      imageUrl: textOf(member(o, 'imageUrl')),
      merchant: textOf(member(o, 'merchant')),
      newPriceText: textOf(member(o, 'newPriceText')),
      oldPriceText: textOf(member(o, 'oldPriceText')),
      dropText: textOf(member(o, 'dropText')),
    });
  }
}

/** The answer for one shop link, or its error form. */
export class PriceCheckResult {
  readonly title!: string;
  readonly imageUrl!: string;
  readonly currency!: string;
  readonly priceCents!: number;
  /**
   * Null means that the answer gave no ringgit figure and is kept apart from 0. An unreadable
   * value such as "abc" still decodes as 0.
   */
  readonly myrPriceCents!: number | null;
  /** First time the item is seen. */
  readonly isNew!: boolean;
  /** The price is a new lowest. */
  readonly isNewLow!: boolean;
  readonly trackedDays!: number;
  /**
   * Read from its own member, not counted from `points`, so the two can differ.
   */
  readonly pointCount!: number;
  readonly points!: readonly PricePoint[];
  /** Null for a decoded result; an error code for the error form. */
  readonly error!: string | null;

  constructor(f: Fields<PriceCheckResult>) {
    fill(this, f);
  }

  /** Members come from "item" when that is an object, else from the body itself. */
  static fromJson(json: unknown): PriceCheckResult {
    const outer = asObject(json, 'PriceCheckResult');
    const item = member(outer, 'item');
    // All members come from one source: once "item" is an object, nothing is taken from the outer
    // body, even for members that "item" lacks. An array or text under "item" counts as no item.
    const o: JsonObject = isJsonObject(item) ? item : outer;
    const myr = member(o, 'myrPriceCents');
    const points = member(o, 'points');
    return new PriceCheckResult({
      title: textOf(member(o, 'title')),
      imageUrl: textOf(member(o, 'imageUrl')),
      currency: textOf(member(o, 'currency')),
      priceCents: intOf(member(o, 'priceCents')),
      myrPriceCents: myr === null ? null : intOf(myr),
      isNew: strictBool(member(o, 'isNew')),
      isNewLow: strictBool(member(o, 'isNewLow')),
      trackedDays: intOf(member(o, 'trackedDays')),
      pointCount: intOf(member(o, 'pointCount')),
      points: Array.isArray(points) ? pricePoints(points) : Object.freeze([]),
      error: null,
    });
  }

  /**
   * Gives a failed check the same type as an answer. The zero price and false flags are only
   * fillers, so readers must look at `error` before using them.
   */
  static error(code: string): PriceCheckResult {
    return new PriceCheckResult({
      title: '',
      imageUrl: '',
      currency: '',
      priceCents: 0,
      myrPriceCents: null,
      isNew: false,
      isNewLow: false,
      trackedDays: 0,
      pointCount: 0,
      points: Object.freeze([]),
      error: code,
    });
  }
}

/**
 * Check `error` before the rest: the error form has an empty reply and no products, but a decoded
 * body lacking both members looks the same apart from its null `error`.
 */
export class AiPickResult {
  /** The assistant's answer text. */
  readonly reply!: string;
  readonly products!: readonly Product[];
  /** Null for a decoded result; "rateLimited" or "unknown" for the error form. */
  readonly error!: string | null;

  constructor(f: Fields<AiPickResult>) {
    fill(this, f);
  }

  static fromJson(json: unknown): AiPickResult {
    const o = asObject(json, 'AiPickResult');
    return new AiPickResult({
      reply: textOf(member(o, 'reply')),
      products: recordList(o, 'products', Product.fromJson),
      error: null,
    });
  }

  static error(code: string): AiPickResult {
    return new AiPickResult({ reply: '', products: Object.freeze([]), error: code });
  }
}
