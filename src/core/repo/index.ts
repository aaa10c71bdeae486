/**
 * Every backend operation of the app. Each one follows one failure family:
 * raise to the page, a neutral value, a result record with an error member,
 * or a message text (null meaning success).
 */
import { L10n, tr } from '../l10n';
import {
  AiPickResult,
  AppComment,
  AppNotification,
  CheckInResult,
  Deal,
  DealDetail,
  DecodeError,
  HomeData,
  LotteryData,
  LotteryResult,
  PointsPage,
  Post,
  PostDetail,
  PriceCheckResult,
  PriceDrop,
  ProductInfo,
  Profile,
  RedeemData,
  SavedItem,
  SearchResults,
  _i,
  _s,
  isJsonObject,
  type JsonObject,
} from '../models';
import { asObject, member, recordList, textList } from '../models/json';
import { Session } from '../session';
import { readKept, type KeptGroup } from './kept';
import {
  TransportError,
  request,
  uploadForm,
  type HttpResponse,
  type Query,
  type UploadSource,
} from './http';

export { TransportError, httpSettings, type UploadSource } from './http';
export { refusalText } from './failure';
export { keptAt } from './kept';

export type PostType =
  | 'recommendation'
  | 'review'
  | 'question'
  | 'comparison'
  | 'warning'
  | 'guide'
  | 'experience'
  | 'note';

export interface PostSubmission {
  readonly type: PostType;
  readonly title: string;
  readonly body: string;
  /** One per non-empty line of the linked-products field, trimmed. */
  readonly newProducts: readonly string[];
  /** Addresses returned by `Repo.uploadImage`. */
  readonly images: readonly string[];
}

export interface ProductSubmission {
  readonly name: string;
  readonly merchant: string;
  readonly url: string;
  /** As typed (trimmed), still a text. */
  readonly price: string;
  readonly detail: string;
  readonly currency: 'CNY' | 'MYR';
  readonly images: readonly string[];
}

export interface PointsQuery {
  /** One day, "YYYY-MM-DD". */
  readonly date?: string;
  /** The `nextCursor` of the previous page. */
  readonly before?: string;
  readonly days?: number;
}

/** A signal that cancels the request (a page replacing or leaving it). */
export interface CallOptions {
  readonly signal?: AbortSignal;
}

export interface ReactOptions {
  readonly followKind?: string;
  readonly followTarget?: string;
}

export type PriceCheckErrorKey = 'unsupportedLink' | 'fetchFailed' | 'unconfigured' | 'rateLimited' | 'unknown';

const knownErrorKeys: readonly string[] = ['unsupportedLink', 'fetchFailed', 'unconfigured', 'rateLimited'];

/**
 * One identifier as one path segment. Slugs come from the backend and from
 * notification links; unescaped, "../" "?" or "#" could send the user's token
 * to another endpoint. "." and ".." are dot segments even when escaped, and an
 * empty id names the collection, so those are refused outright.
 */
export function pathSegment(id: string): string {
  if (id === '' || id === '.' || id === '..') {
    throw new Error(`not a usable identifier: "${id}"`);
  }
  return encodeURIComponent(id);
}

/** The current language, read when the request is built. */
function localeQuery(): Query {
  return { locale: L10n.locale.value };
}

function signedIn(): boolean {
  return Session.instance.isSignedIn;
}

async function get(path: string, query?: Query, options: CallOptions = {}): Promise<unknown> {
  return (await request('GET', path, { query, signal: options.signal })).body;
}

/** A read that may be answered from the device when the network is gone. */
function getKept<T extends object>(
  group: KeptGroup,
  path: string,
  query: Query,
  options: CallOptions | undefined,
  decode: (body: unknown) => T,
): Promise<T> {
  const key = `${path}?${Object.entries(query).map(([k, v]) => `${k}=${encodeURIComponent(String(v))}`).join('&')}`;
  return readKept(group, key, () => get(path, query, options), decode);
}

async function post(path: string, json?: unknown): Promise<unknown> {
  return (await request('POST', path, { json })).body;
}

/** The body's "ok" is exactly JSON true: 1 and "true" are not success. */
function isOk(body: unknown): body is JsonObject {
  return isJsonObject(body) && member(body, 'ok') === true;
}

/** The named member of an object body as text; null when absent, null, or not an object. */
function textMember(body: unknown, key: string): string | null {
  if (!isJsonObject(body)) return null;
  const v = member(body, key);
  return v === null ? null : _s(v);
}

/** The body a transport failure carries, or undefined for any other failure. */
function failureBody(e: unknown): unknown {
  return e instanceof TransportError ? e.body : undefined;
}

/**
 * "set-auth-token", looked up without regard to case. fetch folds a repeated
 * header into one value joined by ", ", and no bearer token contains a comma,
 * so a comma means the header came more than once: that is a failure.
 */
function authToken(res: HttpResponse): string | null {
  const value = res.headers.get('set-auth-token');
  if (value === null) return null;
  if (value.includes(',')) throw new DecodeError('"set-auth-token" present more than once');
  return value;
}

function listOf<T>(body: unknown, key: string, decode: (json: unknown) => T): readonly T[] {
  return recordList(asObject(body, 'body'), key, decode);
}

export class Repo {
  private constructor() {}

  // ---- catalogue, feed and search ----

  static async home(locale: string, options?: CallOptions): Promise<HomeData> {
    return getKept('home', '/api/app/home', { locale }, options, HomeData.fromJson);
  }

  static async homeProducts(tab: string, options?: CallOptions): Promise<readonly Deal[]> {
    return listOf(await get('/api/app/products', { tab, ...localeQuery() }, options), 'deals', Deal.fromJson);
  }

  static async deals(tab: string, options?: CallOptions): Promise<readonly Deal[]> {
    return getKept('deals', '/api/app/deals', { tab, ...localeQuery() }, options, (b) => listOf(b, 'deals', Deal.fromJson));
  }

  static async productsByTopic(topic: string, options?: CallOptions): Promise<readonly Deal[]> {
    return listOf(await get('/api/app/products', { topic, ...localeQuery() }, options), 'deals', Deal.fromJson);
  }

  static async dealDetail(slug: string, options?: CallOptions): Promise<DealDetail> {
    const body = asObject(await get(`/api/app/deals/${pathSegment(slug)}`, localeQuery(), options), 'body');
    return DealDetail.fromJson(member(body, 'deal'));
  }

  static async productInfo(slug: string, options?: CallOptions): Promise<ProductInfo> {
    return getKept('product', `/api/app/products/${pathSegment(slug)}`, localeQuery(), options, (b) =>
      ProductInfo.fromJson(member(asObject(b, 'body'), 'product')),
    );
  }

  /** The AI introduction; "" on any failure. */
  static async productIntro(slug: string, options?: CallOptions): Promise<string> {
    try {
      const body = await get(`/api/app/products/${pathSegment(slug)}/intro`, localeQuery(), options);
      return isJsonObject(body) ? _s(member(body, 'text')) : '';
    } catch {
      return '';
    }
  }

  /** Raises: an empty list on a failure would invite a duplicate of a question already asked. */
  static async productComments(slug: string, options?: CallOptions): Promise<readonly AppComment[]> {
    const body = await get(`/api/app/products/${pathSegment(slug)}/comments`, localeQuery(), options);
    return listOf(body, 'comments', AppComment.fromJson);
  }

  static async search(q: string, options?: CallOptions): Promise<SearchResults> {
    return SearchResults.fromJson(await get('/api/app/search', { q, ...localeQuery() }, options));
  }

  /** Completions ("matches") for a text, popular searches ("hot") for an empty one. */
  static async suggest(q: string, locale: string, options?: CallOptions): Promise<readonly string[]> {
    const body = asObject(await get('/api/search/suggest', { q, locale }, options), 'body');
    return textList(body, q !== '' ? 'matches' : 'hot');
  }

  static async community(q?: string | null, options?: CallOptions): Promise<readonly Post[]> {
    const decode = (b: unknown) => listOf(b, 'posts', Post.fromJson);
    // Only the unfiltered feed is kept: a search is for now.
    if (q != null && q !== '') return decode(await get('/api/app/posts', { type: 'all', q }, options));
    return getKept('community', '/api/app/posts', { type: 'all' }, options, decode);
  }

  static async postDetail(slug: string, options?: CallOptions): Promise<PostDetail> {
    const body = asObject(await get(`/api/app/posts/${pathSegment(slug)}`, undefined, options), 'body');
    return PostDetail.fromJson(member(body, 'post'));
  }

  static async aiPick(query: string): Promise<AiPickResult> {
    const pick = (body: unknown) =>
      AiPickResult.error(textMember(body, 'error') === 'rateLimited' ? 'rateLimited' : 'unknown');
    try {
      const body = await post('/api/app/ai-pick', { query, locale: L10n.locale.value });
      return isOk(body) ? AiPickResult.fromJson(body) : pick(body);
    } catch (e) {
      return pick(failureBody(e));
    }
  }

  static async priceCheck(url: string): Promise<PriceCheckResult> {
    const fail = (body: unknown) => PriceCheckResult.error(Repo._knownErrorKey(textMember(body, 'error')));
    try {
      const body = await post('/api/app/price-check', { url });
      return isOk(body) ? PriceCheckResult.fromJson(body) : fail(body);
    } catch (e) {
      return fail(failureBody(e));
    }
  }

  static async myDrops(options?: CallOptions): Promise<readonly PriceDrop[]> {
    if (!signedIn()) return [];
    return listOf(await get('/api/app/my-drops', localeQuery(), options), 'items', PriceDrop.fromJson);
  }

  // ---- account ----

  /** Null on success; otherwise the message to show. */
  static async signIn(email: string, password: string): Promise<string | null> {
    try {
      const res = await request('POST', '/api/auth/sign-in/email', { json: { email, password } });
      const token = authToken(res);
      if (token === null || token === '') return tr('err.no_token');
      await Session.instance.signIn(token);
      return null;
    } catch (e) {
      if (e instanceof TransportError) return textMember(e.body, 'message') ?? tr('err.bad_credentials');
      return tr('err.signin_failed');
    }
  }

  /** Null when signed in; "registered" (untranslated) when created but not signed in; else the message. */
  static async signUp(name: string, email: string, password: string): Promise<string | null> {
    try {
      const res = await request('POST', '/api/auth/sign-up/email', { json: { name, email, password } });
      const token = authToken(res);
      if (token === null || token === '') return 'registered';
      await Session.instance.signIn(token);
      return null;
    } catch (e) {
      if (e instanceof TransportError) return textMember(e.body, 'message') ?? tr('err.signup_failed');
      return tr('err.signup_failed');
    }
  }

  /** Tells the backend, then signs out locally whatever happened. */
  static async signOut(): Promise<void> {
    try {
      await post('/api/auth/sign-out');
    } catch {
      // Signing out locally must not depend on the backend.
    }
    await Session.instance.signOut();
  }

  static async profile(options?: CallOptions): Promise<Profile> {
    const body = asObject(await get('/api/app/me', undefined, options), 'body');
    const inner = member(body, 'profile');
    return Profile.fromJson(inner !== null ? inner : body);
  }

  static updateProfile(name: string, avatarUrl: string): Promise<string | null> {
    const body: Record<string, string> = { name };
    if (avatarUrl !== '') body.avatarUrl = avatarUrl;
    return Repo._write('/api/app/me', body, tr('err.save_failed'));
  }

  /**
   * The address of the uploaded picture, or null (signed out, failure, no
   * "url"). `file` is the picture's bytes or the picker's local address; the
   * platform turns it into a part its fetch can send.
   */
  static async uploadImage(
    file: UploadSource,
    filename: string,
    contentType: string,
    options: CallOptions = {},
  ): Promise<string | null> {
    if (!signedIn()) return null;
    try {
      const res = await request('POST', '/api/app/upload', {
        form: await uploadForm('file', file, filename, contentType),
        signal: options.signal,
      });
      return isOk(res.body) ? textMember(res.body, 'url') : null;
    } catch {
      return null;
    }
  }

  // ---- points, lottery, redemption ----

  static async checkIn(): Promise<CheckInResult> {
    if (!signedIn()) return CheckInResult.fail(tr('err.login_required'));
    try {
      const body = await post('/api/app/checkin');
      if (isOk(body)) return CheckInResult.ok(_i(member(body, 'awarded')));
      if (textMember(body, 'error') === 'already') return CheckInResult.alreadyDone;
      return CheckInResult.fail(tr('err.checkin_failed'));
    } catch (e) {
      if (textMember(failureBody(e), 'error') === 'already') return CheckInResult.alreadyDone;
      return CheckInResult.fail(tr('err.checkin_failed'));
    }
  }

  static async points(q: PointsQuery = {}, options?: CallOptions): Promise<PointsPage> {
    const query: Query = { ...localeQuery(), date: q.date, before: q.before, days: q.days };
    return PointsPage.fromJson(await get('/api/app/points', query, options));
  }

  /** Raises: a zero balance and no prizes would pass a failure off as the user's account. */
  static async lottery(options?: CallOptions): Promise<LotteryData> {
    return LotteryData.fromJson(await get('/api/app/lottery', undefined, options));
  }

  static async enterLottery(itemId: string): Promise<LotteryResult> {
    if (!signedIn()) return LotteryResult.error(tr('err.login_required'));
    try {
      const body = await post('/api/app/lottery', { itemId, count: 1 });
      if (isOk(body)) return LotteryResult.fromJson(body);
      return LotteryResult.error(Repo._lotteryErr(textMember(body, 'error')));
    } catch (e) {
      // Any other failure carries no code, which reads as "err.lottery_failed".
      return LotteryResult.error(Repo._lotteryErr(textMember(failureBody(e), 'error')));
    }
  }

  /** Raises like every other read: a zero balance and no goods would pass a failure off as the user's account. */
  static async redeemInfo(options?: CallOptions): Promise<RedeemData> {
    return RedeemData.fromJson(await get('/api/app/redeem', undefined, options));
  }

  static redeemCash(points: number, ewallet: string): Promise<string | null> {
    return Repo._write('/api/app/redeem', { kind: 'cash', points, ewallet }, tr('err.cashout_failed'));
  }

  static redeemGoods(
    itemId: string,
    shipName: string,
    shipPhone: string,
    shipAddress: string,
  ): Promise<string | null> {
    return Repo._write(
      '/api/app/redeem',
      { kind: 'goods', itemId, shipName, shipPhone, shipAddress },
      tr('err.redeem_failed'),
    );
  }

  // ---- notifications, saves, own posts ----

  static async notifications(options?: CallOptions): Promise<readonly AppNotification[]> {
    if (!signedIn()) return [];
    return listOf(await get('/api/app/notifications', localeQuery(), options), 'items', AppNotification.fromJson);
  }

  /** 0 on any failure: the badge is decoration, and a missing one misleads no one. */
  static async unreadNotifications(options?: CallOptions): Promise<number> {
    if (!signedIn()) return 0;
    try {
      const body = await get('/api/app/notifications/unread', undefined, options);
      return isJsonObject(body) ? _i(member(body, 'count')) : 0;
    } catch {
      return 0;
    }
  }

  static async markNotificationsRead(): Promise<void> {
    if (!signedIn()) return;
    try {
      await post('/api/app/notifications', {});
    } catch {
      // The badge simply stays until the next load.
    }
  }

  static async saves(options?: CallOptions): Promise<readonly SavedItem[]> {
    return listOf(await get('/api/app/saves', localeQuery(), options), 'items', SavedItem.fromJson);
  }

  static async myPosts(options?: CallOptions): Promise<readonly Post[]> {
    if (!signedIn()) return [];
    return listOf(await get('/api/app/posts', { mine: '1' }, options), 'posts', Post.fromJson);
  }

  // ---- publishing and reactions ----

  static submitPost(body: PostSubmission): Promise<string | null> {
    return Repo._write('/api/app/posts', body, tr('err.publish_failed'));
  }

  static submitProduct(body: ProductSubmission): Promise<string | null> {
    return Repo._write('/api/app/products', body, tr('err.submit_failed'));
  }

  static addProductComment(slug: string, body: string, parentId?: string | null): Promise<string | null> {
    const json: Record<string, string> = { body };
    if (parentId != null && parentId !== '') json.parentId = parentId;
    return Repo._write(() => `/api/app/products/${pathSegment(slug)}/comments`, json, tr('err.comment_failed'));
  }

  /** The whole answer when "ok" is true; null otherwise (the caller restores its old state). */
  static async reactProduct(
    slug: string,
    kind: 'save' | 'vote' | 'follow',
    options: ReactOptions = {},
  ): Promise<JsonObject | null> {
    if (!signedIn()) return null;
    try {
      const json: Record<string, string> = { kind };
      if (options.followKind != null) json.followKind = options.followKind;
      if (options.followTarget != null) json.followTarget = options.followTarget;
      const body = await post(`/api/app/products/${pathSegment(slug)}/react`, json);
      return isOk(body) ? body : null;
    } catch {
      return null;
    }
  }

  static async voteComment(id: string): Promise<JsonObject | null> {
    if (!signedIn()) return null;
    try {
      const body = await post(`/api/app/comments/${pathSegment(id)}/vote`);
      return isOk(body) ? body : null;
    } catch {
      return null;
    }
  }

  // ---- shared conventions ----

  /**
   * The common write: null is success, a text is the message to show (the
   * backend's "error" unchanged, else `fallback`).
   */
  static async _write(path: string | (() => string), body: unknown, fallback: string): Promise<string | null> {
    if (!signedIn()) return tr('err.login_required');
    try {
      const answer = await post(typeof path === 'string' ? path : path(), body);
      if (isOk(answer)) return null;
      return textMember(answer, 'error') ?? fallback;
    } catch (e) {
      return textMember(failureBody(e), 'error') ?? fallback;
    }
  }

  /** A price-check code the page has a text for, else "unknown". */
  static _knownErrorKey(code: string | null | undefined): PriceCheckErrorKey {
    return code != null && knownErrorKeys.includes(code) ? (code as PriceCheckErrorKey) : 'unknown';
  }

  /** The lottery page's message for a backend code, already translated. */
  static _lotteryErr(code: string | null | undefined): string {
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
}
