import { h } from 'vue'
import { mountOverlay, type OverlayHandle } from '@/ui/dialog/mountOverlay'
import type { ReplyInputModel } from './replyInputModel'
import ReplySheet from './ReplySheet.vue'

/** Opens the reply sheet over the page, on a clear barrier; it closes with the page too. */
export function openCommentReplySheet(model: ReplyInputModel, brand: boolean): OverlayHandle {
  return mountOverlay(({ show, dispose }) =>
    h(ReplySheet, {
      model,
      brand,
      show: show.value,
      'onUpdate:show': (value: boolean) => (show.value = value),
      onClosed: dispose,
    }),
  )
}
