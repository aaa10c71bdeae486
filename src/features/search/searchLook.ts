import { fill, tr, type TextKey } from '../../core/l10n';
import type { Post, SearchResults } from '../../core/models';

export type SectionKind = 'deals' | 'posts' | 'products';

const ORDER: readonly { kind: SectionKind; title: TextKey }[] = [
  { kind: 'deals', title: 'deals.title' },
  { kind: 'posts', title: 'deals.kind_post' },
  { kind: 'products', title: 'deals.kind_product' },
];

/** The result sections that have items, always deals, posts, products. */
export function resultSections(results: SearchResults): { kind: SectionKind; title: TextKey }[] {
  return ORDER.filter((s) => results[s.kind].length > 0);
}

/** "author · 👍score · n comments" under a post title. */
export function postMeta(post: Pick<Post, 'authorName' | 'score' | 'commentCount'>): string {
  return `${post.authorName} · 👍${post.score} · ${fill(tr('deals.comments_count'), { n: post.commentCount })}`;
}
