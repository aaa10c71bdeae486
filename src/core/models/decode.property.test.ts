/*
 * Feeds generated JSON bodies to the models' fromJson functions and checks that each call gives
 * either a record with the declared field types or a DecodeError. One schema serves both ends:
 * `bodies` builds inputs from it, so that they carry members the decoder looks for, and `matches`
 * walks it over the record that comes out. The decoders table pairs functions with schemas, and
 * the single test at the end runs every row. Only types and structure are checked, not whether a
 * value was decoded correctly.
 */
import * as fc from 'fast-check';
import * as M from '.';

/** Declared field types, checked on every decoded record. */
type Shape = 'text' | 'int' | 'bool' | 'real' | 'text?' | 'int?' | 'texts' | { list: Schema } | { one: Schema };
/**
 * `cls` serves only for instanceof; its never[] parameters let a constructor with any parameter
 * list fit.
 */
interface Schema {
  readonly cls: new (...args: never[]) => object;
  readonly fields: Readonly<Record<string, Shape>>;
}

/**
 * Shorthand for fields that share a shape: t(['id', 'slug']) gives {id: 'text', slug: 'text'}.
 */
const t = (n: string[]): Record<string, Shape> => Object.fromEntries(n.map((k) => [k, 'text']));
const i = (n: string[]): Record<string, Shape> => Object.fromEntries(n.map((k) => [k, 'int']));

/**
 * Schemas used in several places get a name. A field left out of a schema is neither generated nor
 * checked, so a new model field has to be added here too.
 */
const DealS: Schema = {
  cls: M.Deal,
  fields: {
    ...t(['id', 'slug', 'title', 'imageUrl', 'priceText', 'merchant', 'discountText', 'date', 'badge']),
    ...i(['commentCount', 'voteCount', 'dropPct']),
    sponsored: 'bool',
  },
};
const ProductS: Schema = { cls: M.Product, fields: t(['id', 'slug', 'name', 'brand', 'imageUrl', 'priceText']) };
const PricePointS: Schema = { cls: M.PricePoint, fields: { cents: 'int' } };
const PostS: Schema = {
  cls: M.Post,
  fields: { ...t(['slug', 'title', 'type', 'authorName', 'summary']), ...i(['score', 'commentCount']) },
};
/**
 * `progress` is the only 'real' field in these schemas: a fraction passes, NaN and the infinities
 * do not.
 */
const LotteryItemS: Schema = {
  cls: M.LotteryItem,
  fields: {
    ...t(['id', 'name', 'imageUrl']),
    ...i(['ticketCost', 'threshold', 'accumulated', 'roundNo', 'myEntries']),
    progress: 'real',
  },
};
const RedeemItemS: Schema = {
  cls: M.RedeemItem,
  fields: { ...t(['id', 'name', 'imageUrl']), ...i(['costPoints', 'stock']) },
};
const PointTxnS: Schema = {
  cls: M.PointTxn,
  fields: { ...t(['reasonLabel', 'date', 'time']), ...i(['delta', 'balanceAfter']) },
};

/**
 * The name is more than a label: extraMembers switches on it, so a changed "HomeData" here would
 * quietly lose the "todayDeal" inputs.
 */
const decoders: [string, (json: unknown) => object, Schema][] = [
  [
    'HomeData',
    M.HomeData.fromJson,
    {
      cls: M.HomeData,
      fields: {
        todayDeals: { list: DealS },
        baicai: { list: ProductS },
        deals: { list: DealS },
        searchHints: 'texts',
        telegramChannel: 'text?',
      },
    },
  ],
  ['Deal', M.Deal.fromJson, DealS],
  ['DealDetail', M.DealDetail.fromJson, { cls: M.DealDetail, fields: { deal: { one: DealS }, ...t(['description', 'buyPath']) } }],
  ['Product', M.Product.fromJson, ProductS],
  [
    'ProductInfo',
    M.ProductInfo.fromJson,
    {
      cls: M.ProductInfo,
      fields: {
        ...t(['id', 'slug', 'name', 'brand', 'imageUrl', 'summary', 'detail', 'merchant', 'currency']),
        ...t(['priceText', 'rmText', 'lowestText', 'buyUrl', 'maintainedAt']),
        ...i(['saveCount', 'score', 'commentCount', 'trackedDays']),
        images: 'texts',
        points: { list: PricePointS },
        poster: { one: { cls: M.PosterInfo, fields: t(['name', 'avatar', 'followKind', 'followTarget']) } },
        voted: 'bool',
        saved: 'bool',
        followed: 'bool',
      },
    },
  ],
  ['PosterInfo', M.PosterInfo.fromJson, { cls: M.PosterInfo, fields: t(['name', 'avatar', 'followKind', 'followTarget']) }],
  ['PricePoint', M.PricePoint.fromJson, PricePointS],
  ['Post', M.Post.fromJson, PostS],
  ['PostDetail', M.PostDetail.fromJson, { cls: M.PostDetail, fields: { post: { one: PostS }, ...t(['body', 'date']), images: 'texts' } }],
  [
    'AppComment',
    M.AppComment.fromJson,
    {
      cls: M.AppComment,
      fields: {
        ...t(['id', 'parentId', 'body', 'authorName', 'authorAvatar', 'location', 'createdAt']),
        isGod: 'bool',
        ...i(['up', 'myVote']),
      },
    },
  ],
  [
    'AppNotification',
    M.AppNotification.fromJson,
    { cls: M.AppNotification, fields: { ...t(['type', 'title', 'subject', 'href', 'createdAt']), isRead: 'bool' } },
  ],
  [
    'Profile',
    M.Profile.fromJson,
    {
      cls: M.Profile,
      fields: {
        ...t(['name', 'avatarUrl']),
        ...i(['savedCount', 'footprints', 'followCount', 'pointsBalance', 'todayChange']),
        checkedInToday: 'bool',
      },
    },
  ],
  ['PointTxn', M.PointTxn.fromJson, PointTxnS],
  ['PointsPage', M.PointsPage.fromJson, { cls: M.PointsPage, fields: { txns: { list: PointTxnS }, nextCursor: 'text?' } }],
  [
    'PriceCheckResult',
    M.PriceCheckResult.fromJson,
    {
      cls: M.PriceCheckResult,
      fields: {
        ...t(['title', 'imageUrl', 'currency']),
        ...i(['priceCents', 'trackedDays', 'pointCount']),
        myrPriceCents: 'int?',
        isNew: 'bool',
        isNewLow: 'bool',
        points: { list: PricePointS },
        error: 'text?',
      },
    },
  ],
  [
    'PriceDrop',
    M.PriceDrop.fromJson,
    {
      cls: M.PriceDrop,
      fields: t(['productSlug', 'dealSlug', 'title', 'imageUrl', 'merchant', 'newPriceText', 'oldPriceText', 'dropText']),
    },
  ],
  [
    'AiPickResult',
    M.AiPickResult.fromJson,
    { cls: M.AiPickResult, fields: { reply: 'text', products: { list: ProductS }, error: 'text?' } },
  ],
  ['LotteryData', M.LotteryData.fromJson, { cls: M.LotteryData, fields: { balance: 'int', items: { list: LotteryItemS } } }],
  ['LotteryItem', M.LotteryItem.fromJson, LotteryItemS],
  ['LotteryResult', M.LotteryResult.fromJson, { cls: M.LotteryResult, fields: { ok: 'bool', drawn: 'bool', won: 'bool', error: 'text?' } }],
  [
    'RedeemData',
    M.RedeemData.fromJson,
    {
      cls: M.RedeemData,
      fields: { ...i(['balance', 'pointsPerRm', 'minCashPoints']), goods: { list: RedeemItemS } },
    },
  ],
  ['RedeemItem', M.RedeemItem.fromJson, RedeemItemS],
  ['SavedItem', M.SavedItem.fromJson, { cls: M.SavedItem, fields: t(['kind', 'slug', 'title', 'imageUrl', 'priceText']) }],
  [
    'SearchResults',
    M.SearchResults.fromJson,
    { cls: M.SearchResults, fields: { deals: { list: DealS }, posts: { list: PostS }, products: { list: ProductS } } },
  ],
];

/**
 * Number.isSafeInteger accepts -0, so it is ruled out separately; intOf promises a plain 0.
 */
const isInt = (v: unknown) => Number.isSafeInteger(v) && !Object.is(v, -0);

/**
 * An undefined value fails every shape, the nullable ones included, so a field that a constructor
 * leaves unset is caught.
 */
function conforms(v: unknown, shape: Shape): boolean {
  switch (shape) {
    case 'text':
      return typeof v === 'string';
    case 'int':
      return isInt(v);
    case 'bool':
      return typeof v === 'boolean';
    case 'real':
      return typeof v === 'number' && Number.isFinite(v);
    case 'text?':
      return v === null || typeof v === 'string';
    case 'int?':
      return v === null || isInt(v);
    case 'texts':
      return Array.isArray(v) && v.every((x) => typeof x === 'string');
    default:
      // The string shapes have all returned by now. `in` throws on a string, so a new string shape
      // needs its own case above.
      if ('list' in shape) return Array.isArray(v) && v.every((x) => matches(x, shape.list));
      return matches(v, shape.one);
  }
}

/**
 * The class is checked first, so a plain object with the right fields fails. Fields that the
 * schema does not list are ignored.
 */
function matches(rec: unknown, schema: Schema): boolean {
  if (!(rec instanceof schema.cls)) return false;
  const r = rec as Record<string, unknown>;
  return Object.entries(schema.fields).every(([k, shape]) => conforms(r[k], shape));
}

/**
 * NaN and the infinities are left out because JSON cannot carry them. The constants aim at the
 * edges of the coercions: 2 ** 60 and '9007199254740993' lie beyond the safe integers and decode
 * as 0, '7.0' is not a whole-number text, and 1 and 'true' are true only to lenientBool.
 */
const scalar = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom(2 ** 60, -(2 ** 53), 7.5, 1, 0),
  fc.string(),
  fc.constantFrom('true', '42', '-7', '7.0', 'abc', '', '9007199254740993'),
);
/**
 * The first three names exist on Object.prototype, so they test that `member` reads own members
 * only; 'item' and 'p' are keys that decoders here really read.
 */
const noiseKeys = fc.oneof(fc.constantFrom('__proto__', 'constructor', 'toString', 'item', 'p'), fc.string());
/**
 * Nested arrays and objects of any structure. `scalar` comes first because oneof leans towards its
 * first option as depth grows, which ends the recursion.
 */
const { value } = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    scalar,
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(noiseKeys, tie('value'), { maxKeys: 5 }),
  ),
}));

/** Objects carrying the record's own members, with values right or wrong in type and structure. */
function shaped(schema: Schema): fc.Arbitrary<unknown> {
  const fields: Record<string, fc.Arbitrary<unknown>> = {};
  for (const [k, shape] of Object.entries(schema.fields)) fields[k] = fieldValue(shape);
  // With no required keys, any member may be missing, so the defaults for absent members are
  // exercised too.
  return fc.record(fields, { requiredKeys: [] });
}

function fieldValue(shape: Shape): fc.Arbitrary<unknown> {
  // The declared type is ignored on purpose: a 'text' or 'int' member may get a number, null,
  // array or object.
  if (typeof shape === 'string') return fc.oneof(scalar, value);
  if ('list' in shape) {
    // Four in five elements are weighted to be shaped objects, so many lists decode fully; a
    // scalar among them makes recordList raise DecodeError.
    const element = fc.oneof({ weight: 4, arbitrary: shaped(shape.list) }, { weight: 1, arbitrary: scalar });
    return fc.oneof({ weight: 1, arbitrary: value }, { weight: 4, arbitrary: fc.array(element, { maxLength: 3 }) });
  }
  return fc.oneof(value, shaped(shape.one));
}

/** Members a decoder reads that are not field names of its own record. */
function extraMembers(name: string, schema: Schema): fc.Arbitrary<Record<string, unknown>> {
  // Without these, some paths would hardly be reached: PricePoint reads "p" and not "cents",
  // HomeData falls back to "todayDeal", and the two detail records read the inner record's members
  // from their own object, not from "deal" or "post".
  switch (name) {
    case 'PricePoint':
      return fc.record({ p: fc.oneof(scalar, value) }, { requiredKeys: [] });
    case 'PriceCheckResult':
      return fc.record({ item: fc.oneof(value, shaped(schema)) }, { requiredKeys: [] });
    case 'HomeData':
      return fc.record({ todayDeal: fc.oneof(value, shaped(DealS)) }, { requiredKeys: [] });
    case 'DealDetail':
      return shaped(DealS) as fc.Arbitrary<Record<string, unknown>>;
    case 'PostDetail':
      return shaped(PostS) as fc.Arbitrary<Record<string, unknown>>;
    default:
      return fc.constant({});
  }
}

function bodies(name: string, schema: Schema): fc.Arbitrary<unknown> {
  // Extra members are spread last and win over a generated member of the same name. These bodies
  // get weight 4 against 1 for arbitrary JSON, which mostly lacks the expected members.
  const own = fc.tuple(shaped(schema), extraMembers(name, schema)).map(([a, b]) => ({ ...(a as object), ...b }));
  // Round-trip through JSON text so every input is exactly what JSON.parse yields.
  return fc
    .oneof({ weight: 1, arbitrary: fc.oneof(value, fc.jsonValue()) }, { weight: 4, arbitrary: own })
    .map((v) => JSON.parse(JSON.stringify(v) ?? 'null') as unknown);
}

const RUNS_PER_DECODER = 500;
/**
 * 24 rows at 500 runs each give 12,000 bodies.
 */
const total = RUNS_PER_DECODER * decoders.length;

test(`every fromJson gives a well-typed record or DecodeError (${total} generated bodies)`, () => {
  let tried = 0;
  for (const [name, decode, schema] of decoders) {
    // fc.assert throws on the first decoder that fails, so later rows do not run until it passes.
    fc.assert(
      fc.property(bodies(name, schema), (json) => {
        tried++;
        let rec: unknown;
        try {
          rec = decode(json);
        } catch (e) {
          // DecodeError is an accepted outcome for a wrong structure. Anything else, such as a
          // TypeError, is rethrown with the decoder's name, since the loop shares one test.
          if (e instanceof M.DecodeError) return true;
          throw new Error(`${name} raised ${String(e)}`);
        }
        return matches(rec, schema);
      }),
      { numRuns: RUNS_PER_DECODER },
    );
  }
  // Guards against a shrinking test: at 500 runs each, fewer than 20 rows would fall below this
  // floor.
  expect(tried).toBeGreaterThanOrEqual(10_000);
});
