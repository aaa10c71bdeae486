/**
 * The longest text the backend takes in each form field, in characters. The
 * forms stop typing there, so nothing typed is refused for its length.
 */
export const FIELD_LIMITS = {
  /** Sign-up and the profile's own name: one rule for both. */
  nickname: 60,
  email: 200,
  password: 200,
  postTitle: 80,
  postBody: 5000,
  /** Each line of the linked products, and how many lines are taken. */
  linkedProduct: 80,
  linkedProducts: 20,
  productName: 120,
  merchant: 80,
  url: 1000,
  price: 12,
  detail: 5000,
  ewallet: 80,
  shipName: 80,
  shipPhone: 30,
  shipAddress: 300,
} as const;

/** The linked-products box: every line at its cap, with the line breaks between them. */
export const LINKED_PRODUCTS_MAX = FIELD_LIMITS.linkedProducts * (FIELD_LIMITS.linkedProduct + 1) - 1;
