import { AppNotification, Post, SavedItem, intOf, isJsonObject } from '../models';
import { member } from '../models/json';
import { get, listOf, localeQuery, post, signedIn, type CallOptions } from './conventions';

/** What the signed-in user has: notifications, saves, own posts. */
export const mine = {
  async notifications(options?: CallOptions): Promise<readonly AppNotification[]> {
    if (!signedIn()) return [];
    return listOf(await get('/api/app/notifications', localeQuery(), options), 'items', AppNotification.fromJson);
  },

  /** 0 on any failure: the badge is decoration, and a missing one misleads no one. */
  async unreadNotifications(options?: CallOptions): Promise<number> {
    if (!signedIn()) return 0;
    try {
      const body = await get('/api/app/notifications/unread', undefined, options);
      return isJsonObject(body) ? intOf(member(body, 'count')) : 0;
    } catch {
      return 0;
    }
  },

  async markNotificationsRead(): Promise<void> {
    if (!signedIn()) return;
    try {
      await post('/api/app/notifications', {});
    } catch {
      // The badge simply stays until the next load.
    }
  },

  async saves(options?: CallOptions): Promise<readonly SavedItem[]> {
    return listOf(await get('/api/app/saves', localeQuery(), options), 'items', SavedItem.fromJson);
  },

  async myPosts(options?: CallOptions): Promise<readonly Post[]> {
    if (!signedIn()) return [];
    return listOf(await get('/api/app/posts', { mine: '1' }, options), 'posts', Post.fromJson);
  },
};
