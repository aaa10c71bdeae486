import { Post, PostDetail } from '../models';
import { asObject, member } from '../models/json';
import { get, listOf, pathSegment, type CallOptions } from './conventions';
import type { Query } from './http';

/** The community feed and one post. */
export const community = {
  async community(q?: string | null, options?: CallOptions): Promise<readonly Post[]> {
    const query: Query = q != null && q !== '' ? { type: 'all', q } : { type: 'all' };
    return listOf(await get('/api/app/posts', query, options), 'posts', Post.fromJson);
  },

  async postDetail(slug: string, options?: CallOptions): Promise<PostDetail> {
    const body = asObject(await get(`/api/app/posts/${pathSegment(slug)}`, undefined, options), 'body');
    return PostDetail.fromJson(member(body, 'post'));
  },
};
