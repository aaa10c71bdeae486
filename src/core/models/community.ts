import { _b, _i, _s, asObject, member, textList } from './json';
import { fill, type Fields } from './record';

/** List form of a community post. */
export class Post {
  readonly slug!: string;
  readonly title!: string;
  /** Post type code, for example "experience" or "recommendation". */
  readonly type!: string;
  readonly authorName!: string;
  readonly summary!: string;
  readonly score!: number;
  readonly commentCount!: number;

  constructor(f: Fields<Post>) {
    fill(this, f);
  }

  static fromJson(json: unknown): Post {
    const o = asObject(json, 'Post');
    return new Post({
      slug: _s(member(o, 'slug')),
      title: _s(member(o, 'title')),
      type: _s(member(o, 'type')),
      authorName: _s(member(o, 'authorName')),
      summary: _s(member(o, 'summary')),
      score: _i(member(o, 'score')),
      commentCount: _i(member(o, 'commentCount')),
    });
  }
}

export class PostDetail {
  readonly post!: Post;
  readonly body!: string;
  readonly date!: string;
  readonly images!: readonly string[];

  constructor(f: Fields<PostDetail>) {
    fill(this, f);
  }

  /** Decodes the one "post" object: the post itself plus its detail members. */
  static fromJson(json: unknown): PostDetail {
    const o = asObject(json, 'PostDetail');
    return new PostDetail({
      post: Post.fromJson(o),
      body: _s(member(o, 'body')),
      date: _s(member(o, 'date')),
      images: textList(o, 'images'),
    });
  }
}

/** Shown for a comment whose author has no name. */
export const anonymousAuthor = '值友';

export type AppCommentChanges = Partial<Pick<Fields<AppComment>, 'myVote' | 'up'>>;

/** A product comment; replies point to their parent. */
export class AppComment {
  readonly id!: string;
  /** "" for a top-level comment. */
  readonly parentId!: string;
  readonly body!: string;
  readonly authorName!: string;
  readonly authorAvatar!: string;
  readonly location!: string;
  readonly createdAt!: string;
  /** Shown as a top comment. */
  readonly isGod!: boolean;
  /** Number of up-votes. */
  readonly up!: number;
  /** 1 or more: the user has voted it up. */
  readonly myVote!: number;

  constructor(f: Fields<AppComment>) {
    fill(this, f);
  }

  static fromJson(json: unknown): AppComment {
    const o = asObject(json, 'AppComment');
    return new AppComment({
      id: _s(member(o, 'id')),
      parentId: _s(member(o, 'parentId')),
      body: _s(member(o, 'body')),
      authorName: _s(member(o, 'authorName')) || anonymousAuthor,
      authorAvatar: _s(member(o, 'authorAvatar')),
      location: _s(member(o, 'location')),
      createdAt: _s(member(o, 'createdAt')),
      isGod: _b(member(o, 'isGod')),
      up: _i(member(o, 'up')),
      myVote: _i(member(o, 'myVote')),
    });
  }

  copyWith(changes: AppCommentChanges): AppComment {
    return new AppComment({
      ...this,
      myVote: changes.myVote ?? this.myVote,
      up: changes.up ?? this.up,
    });
  }
}
