// The feed's requests, each on a fresh service; loaded with the feed's first request, apart from
// the first screen that registers the feed controller.
import { DataLibraryApiService } from '../dataLibraryApi'
import { likePost as sendPostLike, type PostLikeState } from './likePost'

export const fetchGeneralPosts = (page: number, pageSize: number) =>
  new DataLibraryApiService().fetchGeneralPosts(page, pageSize)

export const fetchFollowPosts = (page: number) => new DataLibraryApiService().fetchFollowPosts(page)

export const fetchCircleList = () => new DataLibraryApiService().fetchCircleList()

export const likePost = (postId: number, state: PostLikeState) =>
  sendPostLike(new DataLibraryApiService(), postId, state)
