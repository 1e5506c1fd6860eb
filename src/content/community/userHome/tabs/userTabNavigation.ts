// Where the rows of a user's home page tabs lead.
import { openArticle } from '../../../news/columns/newsRows'
import { openPostDetail } from '../../postNavigation'
import type { UserComment } from './models'

export { openArticle }

/** A comment's target: the news article for `postType` 1, else the community post. */
export function openCommentTarget(comment: Pick<UserComment, 'postId' | 'postType'>): void {
  if (comment.postType === 1) openArticle(comment.postId)
  else openPostDetail({ id: comment.postId })
}
