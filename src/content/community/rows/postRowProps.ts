// The inputs of the post rows, all display-ready; the list that holds a row handles its tap.
export interface PostRowProps {
  postId: number
  authorName: string
  /** May hold emoji codes. */
  text: string
  circleLogo: string
  circleName: string
  timeText: string
  avatarUrl?: string | null
  imageUrls?: readonly string[] | null
  /** 1: liked by the current user. */
  likeFlag: number
  likeCount?: number | null
  commentCount?: number | null
  /** The more icon and the 分享 action; the app's share switch when not given. */
  shareEnabled?: boolean
}
