import { lenientBool, intOf, textOf, asObject, member, textList } from './json';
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
      slug: textOf(member(o, 'slug')),
      title: textOf(member(o, 'title')),
      type: textOf(member(o, 'type')),
      authorName: textOf(member(o, 'authorName')),
      summary: textOf(member(o, 'summary')),
      score: intOf(member(o, 'score')),
      commentCount: intOf(member(o, 'commentCount')),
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
      body: textOf(member(o, 'body')),
      date: textOf(member(o, 'date')),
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
  /** Marks the top comment: sorted first and shown with the top-comment badge ("god" is the backend's word). */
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
      id: textOf(member(o, 'id')),
      parentId: textOf(member(o, 'parentId')),
      body: textOf(member(o, 'body')),
      authorName: textOf(member(o, 'authorName')) || anonymousAuthor,
      authorAvatar: textOf(member(o, 'authorAvatar')),
      location: textOf(member(o, 'location')),
      createdAt: textOf(member(o, 'createdAt')),
      isGod: lenientBool(member(o, 'isGod')),
      up: intOf(member(o, 'up')),
      myVote: intOf(member(o, 'myVote')),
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
