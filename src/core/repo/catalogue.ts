/*
 * Builds the path and query for each catalogue request, sends it through the shared helpers and
 * decodes the body into models. Reads that go through getKept may be answered from the device, the
 * others need the network. Failures reach the caller as rejections, except in productIntro, aiPick
 * and priceCheck, which turn them into an ordinary result. The language is taken from L10n at call
 * time unless the method receives it as an argument.
 */
import { L10n } from '../l10n';
import {
  AiPickResult,
  AppComment,
  Deal,
  DealDetail,
  HomeData,
  PriceCheckResult,
  PriceDrop,
  ProductInfo,
  SearchResults,
  textOf,
  isJsonObject,
} from '../models';
import { asObject, member, textList } from '../models/json';
import {
  failureBody,
  get,
  getKept,
  isOk,
  listOf,
  localeQuery,
  pathSegment,
  post,
  signedIn,
  textMember,
  type CallOptions,
  _knownErrorKey,
} from './conventions';

/** The catalogue, the feed, search and the AI tools. */
export const catalogue = {
  async home(locale: string, options?: CallOptions): Promise<HomeData> {
    // The query is part of the key, as in "/api/app/home?locale=en", so one language's answer is
    // not served for another.
    return getKept('home', '/api/app/home', { locale }, options, HomeData.fromJson);
  },

  async homeProducts(tab: string, options?: CallOptions): Promise<readonly Deal[]> {
    return listOf(await get('/api/app/products', { tab, ...localeQuery() }, options), 'deals', Deal.fromJson);
  },

  async deals(tab: string, options?: CallOptions): Promise<readonly Deal[]> {
    // Tab and language both enter the key, so each pair is kept separately.
    return getKept('deals', '/api/app/deals', { tab, ...localeQuery() }, options, (b) => listOf(b, 'deals', Deal.fromJson));
  },

  async productsByTopic(topic: string, options?: CallOptions): Promise<readonly Deal[]> {
    return listOf(await get('/api/app/products', { topic, ...localeQuery() }, options), 'deals', Deal.fromJson);
  },

  async dealDetail(slug: string, options?: CallOptions): Promise<DealDetail> {
    // pathSegment throws for "", "." and "..", which rejects the returned promise before any
    // request is sent.
    const body = asObject(await get(`/api/app/deals/${pathSegment(slug)}`, localeQuery(), options), 'body');
    return DealDetail.fromJson(member(body, 'deal'));
  },

  async productInfo(slug: string, options?: CallOptions): Promise<ProductInfo> {
    return getKept('product', `/api/app/products/${pathSegment(slug)}`, localeQuery(), options, (b) =>
      ProductInfo.fromJson(member(asObject(b, 'body'), 'product')),
    );
  },

  /** The AI introduction; "" on any failure. */
  async productIntro(slug: string, options?: CallOptions): Promise<string> {
    try {
      // Inside the try, so an unusable slug or a cancelled request also ends as "".
      const body = await get(`/api/app/products/${pathSegment(slug)}/intro`, localeQuery(), options);
      return isJsonObject(body) ? textOf(member(body, 'text')) : '';
    } catch {
      return '';
    }
  },

  /** Raises: an empty list on a failure would invite a duplicate of a question already asked. */
  async productComments(slug: string, options?: CallOptions): Promise<readonly AppComment[]> {
    const body = await get(`/api/app/products/${pathSegment(slug)}/comments`, localeQuery(), options);
    return listOf(body, 'comments', AppComment.fromJson);
  },

  async search(q: string, options?: CallOptions): Promise<SearchResults> {
    return SearchResults.fromJson(await get('/api/app/search', { q, ...localeQuery() }, options));
  },

  /** Completions ("matches") for a text, popular searches ("hot") for an empty one. */
  async suggest(q: string, locale: string, options?: CallOptions): Promise<readonly string[]> {
    const body = asObject(await get('/api/search/suggest', { q, locale }, options), 'body');
    // Chosen by the exact text sent: "" reads "hot", "a" reads "matches", and so does a single
    // space, since nothing is trimmed.
    return textList(body, q !== '' ? 'matches' : 'hot');
  },

  async aiPick(query: string): Promise<AiPickResult> {
    // Serves both failure paths: an answer without "ok" and a thrown error. Only the code
    // "rateLimited" survives; a missing body or any other code becomes "unknown".
    const pick = (body: unknown) => AiPickResult.error(textMember(body, 'error') === 'rateLimited' ? 'rateLimited' : 'unknown');
    try {
      const body = await post('/api/app/ai-pick', { query, locale: L10n.locale.value });
      return isOk(body) ? AiPickResult.fromJson(body) : pick(body);
    } catch (e) {
      // An error thrown while decoding also lands here. It carries no body, so the result is
      // "unknown".
      return pick(failureBody(e));
    }
  },

  async priceCheck(url: string): Promise<PriceCheckResult> {
    // Known codes pass unchanged, so "unsupportedLink" stays itself, while an unlisted or absent
    // code becomes "unknown".
    const fail = (body: unknown) => PriceCheckResult.error(_knownErrorKey(textMember(body, 'error')));
    try {
      const body = await post('/api/app/price-check', { url });
      return isOk(body) ? PriceCheckResult.fromJson(body) : fail(body);
    } catch (e) {
      return fail(failureBody(e));
    }
  },

  async myDrops(options?: CallOptions): Promise<readonly PriceDrop[]> {
    // Signed out, the list is empty without a request; a failed request still rejects, so the two
    // can be told apart.
    if (!signedIn()) return [];
    return listOf(await get('/api/app/my-drops', localeQuery(), options), 'items', PriceDrop.fromJson);
  },
};
