// The follow button's steps: following goes straight to the request, unfollowing asks first.
import { h } from 'vue'
import { loadExpertTips } from '@/content'
import type { ResponseResult } from '@/net/responseResult'
import { showContentDialog, type DialogContent } from '@/ui/dialog/showContentDialog'
import type { OverlayHandle } from '@/ui/dialog/mountOverlay'
import { hideLoading, showLoading, showToast } from '@/ui/feedback/toast'
import type { FollowLook } from './followLook'
import UnfollowDialogControls from './UnfollowDialogControls.vue'

/** 1 follows, 2 unfollows. */
export type OperateType = 1 | 2

export const UNFOLLOW_TITLES: Readonly<Record<FollowLook, string>> = {
  classic: '确认取消关注吗?',
  brand: '确定取消关注吗?',
}

export interface FollowButtonDeps {
  readonly look: FollowLook
  toggleFollow?(targetId: number, operateType: OperateType): Promise<ResponseResult<unknown>>
  showDialog?(content: DialogContent, title: string): OverlayHandle
}

async function expertToggleFollow(
  targetId: number,
  operateType: OperateType,
): Promise<ResponseResult<unknown>> {
  const { ExpertApiService, ExpertRepository } = await loadExpertTips()
  return new ExpertRepository(new ExpertApiService()).toggleFollow(targetId, operateType)
}

const nonBlank = (text: string | null): string | null =>
  text !== null && text.trim() !== '' ? text : null

/**
 * Sends the change under the loading overlay, which hides in every case; answers whether the
 * server took it. A refusal shows the server's message or a fixed text; a request that failed
 * outright (logged by the request layer) shows nothing.
 */
export async function sendFollowRequest(
  targetId: number,
  operateType: OperateType,
  deps: FollowButtonDeps,
): Promise<boolean> {
  const toggleFollow = deps.toggleFollow ?? expertToggleFollow
  showLoading()
  let reply: ResponseResult<unknown>
  try {
    reply = await toggleFollow(targetId, operateType)
  } catch {
    return false
  } finally {
    hideLoading()
  }
  const unfollow = operateType === 2
  if (reply.statusCode === 200) {
    showToast(unfollow ? '取消关注成功' : '关注成功')
    return true
  }
  showToast(nonBlank(reply.msg) ?? (unfollow ? '取消关注失败' : '关注失败'))
  return false
}

/**
 * The unfollow confirmation; confirming sends the request and answers its result. Cancelling,
 * a tap beside the dialog and a failed request all answer false.
 */
export function confirmUnfollow(
  targetId: number,
  operateType: OperateType,
  deps: FollowButtonDeps,
): Promise<boolean> {
  const show = deps.showDialog ?? ((content, title) => showContentDialog(content, { title }))
  let answer!: (result: boolean) => void
  let answered = false
  const result = new Promise<boolean>((resolve) => (answer = resolve))
  const complete = (value: boolean) => {
    if (answered) return
    answered = true
    answer(value)
  }
  let sending = false
  const handle = show(
    (close) =>
      h(UnfollowDialogControls, {
        look: deps.look,
        onCancel: () => {
          if (sending) return
          complete(false)
          close()
        },
        onConfirm: async () => {
          if (sending) return
          sending = true
          complete(await sendFollowRequest(targetId, operateType, deps))
          close()
        },
      }),
    UNFOLLOW_TITLES[deps.look],
  )
  void handle.closed.then(() => {
    // Closed without an answer (a tap beside it, the page left): nothing changes.
    if (!sending) complete(false)
  })
  return result
}

/** Follows at once; any other change goes through the confirmation. */
export function toggle(
  targetId: number,
  operateType: OperateType,
  deps: FollowButtonDeps,
): Promise<boolean> {
  return operateType === 1
    ? sendFollowRequest(targetId, operateType, deps)
    : confirmUnfollow(targetId, operateType, deps)
}
