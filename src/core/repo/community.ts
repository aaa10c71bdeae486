import { Post, PostDetail } from '../models';
import { asObject, member } from '../models/json';
import { get, getKept, listOf, pathSegment, type CallOptions } from './conventions';

/** The community feed and one post. */
export const community = {
  async community(q?: string | null, options?: CallOptions): Promise<readonly Post[]> {
    const decode = (b: unknown) => listOf(b, 'posts', Post.fromJson);
    // Only the unfiltered feed is kept: a search is for now.
    if (q != null && q !== '') return decode(await get('/api/app/posts', { type: 'all', q }, options));
    return getKept('community', '/api/app/posts', { type: 'all' }, options, decode);
  },

  async postDetail(slug: string, options?: CallOptions): Promise<PostDetail> {
    const body = asObject(await get(`/api/app/posts/${pathSegment(slug)}`, undefined, options), 'body');
    return PostDetail.fromJson(member(body, 'post'));
  },
};
