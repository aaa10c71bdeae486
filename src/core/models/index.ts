export { DecodeError, textOf, intOf, lenientBool, strictBool, isJsonObject, type JsonObject } from './json';
export type { Fields } from './record';
export {
  AiPickResult,
  Deal,
  DealDetail,
  HomeData,
  PosterInfo,
  PriceCheckResult,
  PriceDrop,
  PricePoint,
  Product,
  ProductInfo,
  SearchResults,
  type ProductInfoChanges,
} from './catalogue';
export { AppComment, Post, PostDetail, anonymousAuthor, type AppCommentChanges } from './community';
export {
  AppNotification,
  CheckInResult,
  LotteryData,
  LotteryItem,
  LotteryResult,
  PointTxn,
  PointsPage,
  Profile,
  RedeemData,
  RedeemItem,
  SavedItem,
} from './account';
