import { PostStyle } from '../../core/models/shared-enums';

/** How an example is shown: `extension` of the post example modal. */
export type PostExampleKind = 'video' | 'image';

export interface PostExample {
  readonly file: string;
  readonly kind: PostExampleKind;
}

// A Map rather than an object literal, so that a style the server invents ("constructor", …)
// never finds something on a prototype.
const POST_EXAMPLES: ReadonlyMap<string, PostExample> = new Map<PostStyle, PostExample>([
  [PostStyle.LOTTERY, { file: 'lottery.mp4', kind: 'video' }],
  [PostStyle.UNBOXING, { file: 'unboxing.mp4', kind: 'video' }],
  [PostStyle.HAUL, { file: 'haul.mp4', kind: 'video' }],
  [PostStyle.PHOTOSELFIE, { file: 'photoselfie.png', kind: 'image' }],
  [PostStyle.VIDEOSELFIE, { file: 'videoselfie.mp4', kind: 'video' }],
  [PostStyle.PRODUCT_REVIEW, { file: 'product_review.mp4', kind: 'video' }],
  [PostStyle.PRO_PHOTO, { file: 'pro_photo.png', kind: 'image' }],
]);

/** The example file of a post style; "other", "repost" and unknown styles have none. */
export function postExampleOf(style: PostStyle | string): PostExample | undefined {
  return POST_EXAMPLES.get(style);
}
