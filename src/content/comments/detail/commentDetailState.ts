import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { Comment } from '../models'

/** The comment detail page's state: the head comment, its replies and the reply input. */
export class CommentDetailState {
  /** The route's comment; set once at start-up. Changed in place by a like, then triggered. */
  readonly headComment: ShallowRef<Comment | null> = shallowRef(null)
  /** The replies shown, in reply order. */
  readonly replies: ShallowRef<Comment[]> = shallowRef([])
  /** The first emoji put into the input since the page opened or the last reply went out. */
  readonly firstEmoji = ref('')
  /** The input's text as last changed. */
  readonly replyText = ref('')
  readonly emojiPanelShown = ref(false)
  /** "totalNum" of the last reply page. */
  readonly replyTotal = ref(0)
  /** "发送" in its active colour. */
  readonly sendEnabled: Ref<boolean> = ref(false)
}
