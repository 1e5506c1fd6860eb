import { ref, shallowRef } from 'vue'
import type { Comment } from '../../comments/models'
import type { Circle } from '../models'
import type { PostDetail } from './models'

/** The rows of the report sheet; a row's index is the reason sent (1 to 6). */
export const REPORT_OPTIONS: readonly string[] = [
  '请选择举报内容',
  '辱骂他人',
  '人身攻击',
  '地域歧视',
  '广告营销',
  '不良内容',
  '其他',
  '取消',
]

/** The first and last reason rows; the title row and "取消" send nothing. */
export const FIRST_REASON = 1
export const LAST_REASON = 6

/** The brand reply sheet's counter starts here and counts down. */
export const REPLY_CHAR_BUDGET = 500

/** What the post page shows and the reply input holds. */
export class PostDetailState {
  /** The first page of comments. */
  readonly comments = shallowRef<readonly Comment[]>([])
  /** The circle info of the post's circle. */
  readonly circle = shallowRef<Circle | null>(null)
  /** The loaded post; changed in place and triggered by the controller. */
  readonly post = shallowRef<PostDetail | null>(null)
  /** Set once when the page starts; null for a route argument that is no integer. */
  postId: number | null = null
  /** "totalNum" of the last comment page. */
  readonly commentTotal = ref(0)
  reportReason = 0
  /** The reply input's text as last stored. */
  replyText = ''
  readonly remainingChars = ref(REPLY_CHAR_BUDGET)
  readonly reportOptions = REPORT_OPTIONS
  readonly emojiPanelShown = ref(false)
  /** True while the reply text is not empty. */
  readonly sendEnabled = ref(false)
}
