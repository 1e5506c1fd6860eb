/*
 * Drives toggle and the unfollow confirmation without a network or a real dialog. The mocked toast
 * functions and the fake request write to one shared events array, so each expectation checks the
 * order of effects as well as their presence. The button helper builds the deps and hands back the
 * dialog's callbacks, which the unfollow tests fire before they await toggle's answer. The last
 * block mounts the dialog's controls in both looks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VNode } from 'vue'
import { mount } from '@vue/test-utils'
import { ResponseResult } from '@/net/responseResult'
import type { DialogContent } from '@/ui/dialog/showContentDialog'
import { toggle, type FollowButtonDeps } from './followButton'
import type { FollowLook } from './followLook'
import UnfollowDialogControls from './UnfollowDialogControls.vue'

/**
 * Shared by the module mock and every test, so it is emptied in place before each one; the mock
 * closures keep pointing at this same array.
 */
const events: string[] = []
vi.mock('@/ui/feedback/toast', () => ({
  showLoading: () => events.push('show'),
  hideLoading: () => events.push('hide'),
  showToast: (text: string) => events.push(`toast ${text}`),
}))

type Answer = ResponseResult<unknown> | Error

/** Deps whose request gives `answer` and whose dialog the test drives. */
function button(look: FollowLook, answer: Answer) {
  const dialog = { title: '', content: null as DialogContent | null, closes: 0 }
  // Assigned when showDialog runs, because a Promise executor runs synchronously; controls and
  // dismiss therefore work only after toggle has asked for an unfollow.
  let closedDialog!: () => void
  const deps: FollowButtonDeps = {
    look,
    toggleFollow: async (targetId, operateType) => {
      events.push(`request ${targetId} ${operateType}`)
      // An Error stands for a request that fails outright, a ResponseResult for one the server
      // answered.
      if (answer instanceof Error) throw answer
      return answer
    },
    showDialog: (content, title) => {
      dialog.title = title
      dialog.content = content
      return {
        close: () => closedDialog(),
        closed: new Promise<void>((resolve) => (closedDialog = resolve)),
      }
    },
  }
  /** The dialog's controls, as its content builds them. */
  const controls = () => {
    // Builds the vnode without mounting it, so the tests can call the handlers that
    // confirmUnfollow passed as props.
    const vnode = dialog.content!(() => {
      dialog.closes++
      closedDialog()
    }) as VNode
    return vnode.props as { onCancel: () => void; onConfirm: () => Promise<void> }
  }
  return { deps, dialog, controls, dismiss: () => closedDialog() }
}

const ok = () => ResponseResult.of<unknown>(200, 'success')
const refused = (msg = '') => ResponseResult.of<unknown>(500, msg)

beforeEach(() => {
  events.length = 0
})

describe('the follow button', () => {
  it('follows at once under the overlay, without asking', async () => {
    // Operate type 1 goes straight to sendFollowRequest, so the dialog content stays null.
    const { deps, dialog } = button('classic', ok())
    expect(await toggle(80021, 1, deps)).toBe(true)
    expect(dialog.content).toBeNull()
    expect(events).toEqual(['show', 'request 80021 1', 'hide', 'toast 关注成功'])
  })

  it.each([
    ['classic', '确认取消关注吗?'],
    ['brand', '确定取消关注吗?'],
  ] as const)('asks before an unfollow in the %s look: "%s"', async (look, title) => {
    const { deps, dialog, controls } = button(look, ok())
    // Not awaited yet: the promise settles only after a handler runs, while the title is already
    // set since confirmUnfollow opens the dialog synchronously.
    const answer = toggle(-1, 2, deps)
    expect(dialog.title).toBe(title)
    expect(events).toEqual([])
    await controls().onConfirm()
    expect(await answer).toBe(true)
    expect(events).toEqual(['show', 'request -1 2', 'hide', 'toast 取消关注成功'])
    expect(dialog.closes).toBe(1)
  })

  // The three replies take different ways to false: a blank message falls back to the fixed text,
  // a real one is shown as it is, and a thrown error shows no toast.
  it.each([
    ['a refusal without a message', refused(), ['toast 取消关注失败']],
    ['a refusal with one', refused('操作太频繁'), ['toast 操作太频繁']],
    ['a failed request', new Error('offline'), []],
  ])('answers false on %s, hiding the overlay and closing the dialog', async (_l, reply, toast) => {
    const { deps, dialog, controls } = button('classic', reply)
    const answer = toggle(80021, 2, deps)
    await controls().onConfirm()
    expect(await answer).toBe(false)
    expect(events).toEqual(['show', 'request 80021 2', 'hide', ...toast])
    expect(dialog.closes).toBe(1)
  })

  it('refuses a follow back with its own fixed text', async () => {
    // Two spaces trim to nothing, so the message counts as blank.
    const { deps } = button('brand', refused('  '))
    expect(await toggle(80021, 1, deps)).toBe(false)
    expect(events.at(-1)).toBe('toast 关注失败')
  })

  // Cancelling answers and then closes, while a dismissal only settles the closed promise; that
  // promise's handler gives the false answer because nothing is being sent.
  it.each([
    ['cancelled', (b: ReturnType<typeof button>) => b.controls().onCancel()],
    ['dismissed beside it', (b: ReturnType<typeof button>) => b.dismiss()],
  ])('sends nothing and shows nothing when %s', async (_l, close) => {
    const b = button('classic', ok())
    const answer = toggle(80021, 2, b.deps)
    close(b)
    expect(await answer).toBe(false)
    expect(events).toEqual([])
  })
})

describe('the unfollow dialog controls', () => {
  it('draws pictures in the classic look and white words on them in the brand look', () => {
    const classic = mount(UnfollowDialogControls, { props: { look: 'classic' } })
    expect(classic.findAll('img').map((img) => img.attributes('alt'))).toEqual(['取消', '确定'])
    const brand = mount(UnfollowDialogControls, { props: { look: 'brand' } })
    expect(brand.findAll('img')).toHaveLength(0)
    expect(brand.findAll('span').map((span) => span.text())).toEqual(['取消', '确定'])
  })
})
