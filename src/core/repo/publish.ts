/*
 * Sends what a signed-in user publishes to the backend: posts, products, product comments and
 * reactions. The two kinds of method use null in opposite ways. Those that go through `_write`
 * resolve to null on success and to a message for the user on failure, while the reactions resolve
 * to the answer on success and to null on failure. Callers must not share one null check between
 * them.
 */
import { tr } from '../l10n';
import type { JsonObject } from '../models';
import { isOk, pathSegment, post, signedIn, _write } from './conventions';

export type PostType = 'recommendation' | 'review' | 'question' | 'comparison' | 'warning' | 'guide' | 'experience' | 'note';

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

export interface ReactOptions {
  readonly followKind?: string;
  readonly followTarget?: string;
}

/** Publishing posts, products and comments; reactions. */
export const publish = {
  submitPost(body: PostSubmission): Promise<string | null> {
    return _write('/api/app/posts', body, tr('err.publish_failed'));
  },

  submitProduct(body: ProductSubmission): Promise<string | null> {
    return _write('/api/app/products', body, tr('err.submit_failed'));
  },

  addProductComment(slug: string, body: string, parentId?: string | null): Promise<string | null> {
    const json: Record<string, string> = { body };
    // An empty parent id counts as no parent, so the member is left out and the body is just `{
    // body: 'hi' }`.
    if (parentId != null && parentId !== '') json.parentId = parentId;
    // The path is passed as a function so that `_write` builds it. A slug that `pathSegment`
    // refuses, such as '..', then comes back as the comment-failed message and not as an
    // exception.
    return _write(() => `/api/app/products/${pathSegment(slug)}/comments`, json, tr('err.comment_failed'));
  },

  /** The whole answer when "ok" is true; null otherwise (the caller restores its old state). */
  async reactProduct(slug: string, kind: 'save' | 'vote' | 'follow', options: ReactOptions = {}): Promise<JsonObject | null> {
    if (!signedIn()) return null;
    try {
      const json: Record<string, string> = { kind };
      if (options.followKind != null) json.followKind = options.followKind;
      if (options.followTarget != null) json.followTarget = options.followTarget;
      // The path is built inside the try, so a refused slug also ends as null.
      const body = await post(`/api/app/products/${pathSegment(slug)}/react`, json);
      return isOk(body) ? body : null;
    } catch {
      return null;
    }
  },

  async voteComment(id: string): Promise<JsonObject | null> {
    if (!signedIn()) return null;
    try {
      const body = await post(`/api/app/comments/${pathSegment(id)}/vote`);
      return isOk(body) ? body : null;
    } catch {
      return null;
    }
  },
};
