/**
 * Every backend operation of the app, one module per area, gathered into the
 * one `Repo`. Each operation follows one failure family: raise to the page, a
 * neutral value, a result record with an error member, or a message text (null
 * meaning success). Every operation is a plain function that needs no `this`:
 * it may be taken off `Repo` and passed around, and a test that replaces a
 * member of `Repo` sees every page's call to it.
 */
import { account } from './account';
import { catalogue } from './catalogue';
import { community } from './community';
import { mine } from './mine';
import { points } from './points';
import { publish } from './publish';

export { TransportError, httpSettings, type UploadSource } from './http';
export { isGone, refusalText } from './failure';
export { FIELD_LIMITS, LINKED_PRODUCTS_MAX } from './fieldLimits';
export { keptAt } from './kept';
export { pathSegment, type CallOptions, type PriceCheckErrorKey } from './conventions';
export type { PointsQuery } from './points';
export type { PostSubmission, PostType, ProductSubmission, ReactOptions } from './publish';

export const Repo = {
  ...catalogue,
  ...community,
  ...account,
  ...points,
  ...mine,
  ...publish,
};
