import type { TextKey } from '../../core/l10n';
import type { PostSubmission, PostType, ProductSubmission } from '../../core/repo';

/** Post types in the order the chips show them. */
export const postTypes: readonly { key: PostType; labelKey: TextKey }[] = [
  { key: 'recommendation', labelKey: 'publish.type_recommendation' },
  { key: 'review', labelKey: 'publish.type_review' },
  { key: 'question', labelKey: 'publish.type_question' },
  { key: 'comparison', labelKey: 'publish.type_comparison' },
  { key: 'warning', labelKey: 'publish.type_warning' },
  { key: 'guide', labelKey: 'publish.type_guide' },
  { key: 'experience', labelKey: 'publish.type_experience' },
  { key: 'note', labelKey: 'publish.type_note' },
];

export type Currency = ProductSubmission['currency'];

export const currencies: readonly { key: Currency; labelKey: TextKey }[] = [
  { key: 'CNY', labelKey: 'publish.cny' },
  { key: 'MYR', labelKey: 'publish.myr' },
];

/** The type a post form starts with: a known key as given, anything else "recommendation". */
export function initialPostType(arg: unknown): PostType {
  const known = postTypes.find((t) => t.key === arg);
  return known ? known.key : 'recommendation';
}

/** The last part of a file path after its final "/". */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The content type an upload is sent with, chosen by the lower-cased file name. */
export function contentTypeFor(fileName: string): string {
  const lower = fileName.toLowerCase();
  if (lower.endsWith('.png')) return 'image/png';
  if (lower.endsWith('.webp')) return 'image/webp';
  if (lower.endsWith('.gif')) return 'image/gif';
  return 'image/jpeg';
}

/** One text per non-empty line, each trimmed. */
export function splitLinkedProducts(text: string): string[] {
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

export interface PostInputs {
  type: PostType;
  title: string;
  body: string;
  linked: string;
  images: readonly string[];
}

export function postFields(i: PostInputs): PostSubmission {
  return {
    type: i.type,
    title: i.title.trim(),
    body: i.body.trim(),
    newProducts: splitLinkedProducts(i.linked),
    images: [...i.images],
  };
}

export interface ProductInputs {
  name: string;
  merchant: string;
  url: string;
  price: string;
  currency: Currency;
  detail: string;
  images: readonly string[];
}

/** The product request in the order it is sent; the price stays text. */
export function productFields(i: ProductInputs): ProductSubmission {
  return {
    name: i.name.trim(),
    merchant: i.merchant.trim(),
    url: i.url.trim(),
    price: i.price.trim(),
    currency: i.currency,
    detail: i.detail.trim(),
    images: [...i.images],
  };
}

export { holdsWork } from '../../widgets/heldWork';
