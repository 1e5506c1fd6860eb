/** 1 likes a post, 2 removes the like. */
export type PostLikeState = 1 | 2
