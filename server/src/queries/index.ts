/*
 * Gathers the statement groups of the other query modules, plus two small reads of the hot
 * searches, into one object built from a single database handle. Preparing compiles the SQL
 * against the schema, so the tables have to exist before this runs. Helpers such as `changePoints`
 * and `notify` keep statements of their own through `perDb` and do not appear here.
 */
import type { DB } from '../db';
import { commentQueries } from './comments';
import { dealQueries } from './deals';
import { fileQueries } from './files';
import { lotteryQueries } from './lottery';
import { notificationQueries } from './notifications';
import { pointsQueries } from './points';
import { postQueries } from './posts';
import { productQueries } from './products';
import { reactionQueries } from './reactions';
import { redeemQueries } from './redeem';
import { trackQueries } from './tracks';
import { userQueries } from './users';

/** Every statement the API runs, prepared once when the app starts. */
export function prepareQueries(db: DB) {
  return {
    comments: commentQueries(db),
    deals: dealQueries(db),
    files: fileQueries(db),
    hotSearches: db.prepare<[string], { term: string }>('SELECT term FROM hot_searches WHERE locale = ? ORDER BY weight DESC LIMIT 10'),
    allHotSearches: db.prepare<[], { locale: string; term: string }>('SELECT locale, term FROM hot_searches ORDER BY weight DESC, term'),
    lottery: lotteryQueries(db),
    notifications: notificationQueries(db),
    points: pointsQueries(db),
    posts: postQueries(db),
    products: productQueries(db),
    reactions: reactionQueries(db),
    redeem: redeemQueries(db),
    tracks: trackQueries(db),
    users: userQueries(db),
  };
}

/**
 * Inferred from the function, so a new group or statement needs no second declaration.
 */
export type Queries = ReturnType<typeof prepareQueries>;
