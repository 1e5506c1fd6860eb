/*
 * Drives the comment detail controllers against a fake service to check loading, liking, replying
 * and the reply input. The open helper builds a controller and runs $init, which starts the first
 * load without waiting for it, so tests that count requests or read replies flush first. Results
 * are read from the controller's state and its headComment, while the toast host and the loading
 * overlay live outside the controller and are reset before each test. The last group covers the
 * news variant, whose rules for a missing id and for the path differ.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { container } from '@/core/container'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { isLoadingShown, overlayToastHost, resetToastsForTests } from '@/ui/feedback/toast'
import type { DataLibraryApiService } from '../../dataLibraryApi'
import { Comment, CommentPage, decodeCommentPage } from '../models'
import { CommentDetailController, EMPTY_REPLY_TEXT, commentOfArgs } from './commentDetailController'
import { NewsCommentDetailController } from './newsCommentDetailController'

/**
 * Gives undefined while no toast is up, so a comparison fails plainly instead of throwing.
 */
const toastText = () => overlayToastHost().current?.content()
/**
 * A zero timeout fires after the pending promise callbacks, so a load that the fake answers at
 * once has settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

/**
 * The ids 31 and 42 are the ones expected in the request checks below. Starting at one like and
 * not liked makes a change in either direction visible.
 */
const head = (fields: Record<string, unknown> = {}) =>
  Comment.fromJson({ id: 31, postId: 42, hasLike: 0, likeNum: 1, content: '好球', ...fields })

/**
 * Without a second argument the total equals the number of ids. An explicit null does not trigger
 * the default, so it yields a page with no total.
 */
const page = (ids: number[], totalNum: number | null = ids.length) =>
  decodeCommentPage({ totalNum, comments: ids.map((id) => ({ id, hasLike: 0, likeNum: 0 })) })

/**
 * Builds new mocks on each call, so call counts start at 0. The page holds three replies but a
 * total of 25, which tells the server's total from the length of the list. The rest parameter is
 * there for the types: it lets recorded calls be compared with argument lists.
 */
function fakeService() {
  return {
    fetchCommentDetail: vi.fn(async (..._args: unknown[]) =>
      ResponseResult.of<CommentPage>(200, 'success', page([1, 2, 3], 25)),
    ),
    replyToComment: vi.fn(async (..._args: unknown[]) =>
      ResponseResult.of<unknown>(200, 'success', null),
    ),
    setCommentLike: vi.fn(async (..._args: unknown[]) =>
      ResponseResult.of<unknown>(200, 'success', true),
    ),
  }
}

/**
 * The cast is needed because the fake has only the three methods the controller calls. The
 * controller takes a function that returns the service, and the same fake is handed back so that a
 * test can inspect its calls.
 */
function open(args: unknown, service = fakeService()) {
  const controller = new CommentDetailController(
    args,
    () => service as unknown as DataLibraryApiService,
  )
  controller.$init()
  return { controller, service }
}

beforeEach(async () => {
  await setUpNet()
  resetToastsForTests()
})
afterEach(() => container.reset())

describe('start-up and loading', () => {
  it("loads page 1 of the head comment's replies with its total", async () => {
    const { controller, service } = open(head())
    // Read before the first answer arrives, when the total must already have a value to show.
    expect(controller.state.replyTotal.value).toBe(0)
    await flush()
    expect(service.fetchCommentDetail).toHaveBeenCalledWith(31, { isNews: null })
    expect(controller.state.replies.value.map((c) => c.id)).toEqual([1, 2, 3])
    expect(controller.state.replyTotal.value).toBe(25)
  })

  // The head comment's isTop is what the controller forwards as isNews, and null stays null
  // instead of turning into false. The detail and reply requests take it in an options object, the
  // like as a bare third argument.
  it.each([
    [true, true],
    [false, false],
    [null, null],
  ])("passes the head comment's isTop %s as isNews to every request", async (isTop, isNews) => {
    const { controller, service } = open(head({ isTop }))
    await flush()
    controller.onReplyTextChanged('回一句')
    await controller.onReplySend(() => {})
    await controller.toggleCommentLike(31, 1)
    // Looks at the first call because the reply and the like each cause further loads.
    expect(service.fetchCommentDetail.mock.calls[0]).toEqual([31, { isNews }])
    expect(service.replyToComment).toHaveBeenCalledWith(42, '回一句', 31, { isNews })
    expect(service.setCommentLike).toHaveBeenCalledWith(31, 1, isNews)
  })

  // A map whose id is a text does not decode and a number is no comment at all; both give null
  // instead of throwing. A map with only a postId does decode, but leaves $init no id to ask for.
  it('reads a route map as a comment, and sends nothing without an id', async () => {
    expect(commentOfArgs({ id: 5, isTop: true })?.isTop).toBe(true)
    expect(commentOfArgs({ id: 'x' })).toBeNull()
    expect(commentOfArgs(7)).toBeNull()
    const { service } = open({ postId: 42 })
    await flush()
    expect(service.fetchCommentDetail).not.toHaveBeenCalled()
  })

  it('keeps the replies it shows when a load fails or is refused; a missing total reads 0', async () => {
    const service = fakeService()
    const { controller } = open(head(), service)
    await flush()
    // Three loads run in turn. The rejection and the status 500 both leave replies 1, 2 and 3 in
    // place without throwing to the caller; the successful empty page replaces them, and its null
    // total becomes 0.
    service.fetchCommentDetail.mockRejectedValueOnce(new Error('offline'))
    await controller.loadComments(31)
    service.fetchCommentDetail.mockResolvedValueOnce(ResponseResult.of(500, '服务器繁忙'))
    await controller.loadComments(31)
    expect(controller.state.replies.value.map((c) => c.id)).toEqual([1, 2, 3])
    service.fetchCommentDetail.mockResolvedValueOnce(ResponseResult.of(200, 'ok', page([], null)))
    await controller.loadComments(31)
    expect([controller.state.replies.value, controller.state.replyTotal.value]).toEqual([[], 0])
  })

  it('drops a reply older than the newest request', async () => {
    const service = fakeService()
    const { controller } = open(head(), service)
    await flush()
    // Holds back the answer to the older load until the newer one has been shown. The late page
    // with reply 9 must then be dropped, leaving 4 and 5.
    let answerOld!: () => void
    service.fetchCommentDetail.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          answerOld = () => resolve(ResponseResult.of(200, 'ok', page([9])))
        }),
    )
    const older = controller.loadComments(31)
    service.fetchCommentDetail.mockResolvedValueOnce(ResponseResult.of(200, 'ok', page([4, 5])))
    await controller.loadComments(31)
    answerOld()
    await older
    expect(controller.state.replies.value.map((c) => c.id)).toEqual([4, 5])
  })
})

describe('toggleCommentLike', () => {
  // Each row gives the starting fields, the state sent, and the hasLike and count shown
  // afterwards. Unliking takes 1 to 0, a null count is treated as 0 so that liking gives 1, and
  // unliking at 0 stays at 0 instead of going negative.
  it.each([
    ['unliking the head comment with 1 like', { hasLike: 1, likeNum: 1 }, 2, [0, 0]],
    ['liking it with no count', { hasLike: 0, likeNum: null }, 1, [1, 1]],
    ['unliking it at 0', { hasLike: 1, likeNum: 0 }, 2, [0, 0]],
  ])('%s shows hasLike and count %j', async (_, fields, state, shown) => {
    const { controller, service } = open(head(fields))
    await flush()
    await controller.toggleCommentLike(31, state)
    const c = controller.headComment!
    expect([c.hasLike, c.likeNum]).toEqual(shown)
    // One load at start-up and one after the like. The loaded page carries only replies, so the
    // head comment's new numbers come from the local change.
    expect(service.fetchCommentDetail).toHaveBeenCalledTimes(2)
    expect(isLoadingShown()).toBe(false)
  })

  it("changes nothing locally for a reply's like; the reload brings the new state", async () => {
    const service = fakeService()
    const { controller } = open(head(), service)
    await flush()
    // Keeps the list from before the like, so that the check on reply 2 shows its object was not
    // altered in place.
    const before = controller.state.replies.value
    service.fetchCommentDetail.mockResolvedValueOnce(
      ResponseResult.of(200, 'ok', decodeCommentPage({ comments: [{ id: 2, hasLike: 1 }] })),
    )
    await controller.toggleCommentLike(2, 1)
    expect(before[1].hasLike).toBe(0)
    expect([controller.headComment!.hasLike, controller.headComment!.likeNum]).toEqual([0, 1])
    // Gives the reload started by the like time to put its page in place.
    await flush()
    expect(controller.state.replies.value[0].hasLike).toBe(1)
  })

  // Status 200 is not enough for success: data must be true as well. With data false the toast
  // shows the reply's own message, which here happens to be "success". The single detail request
  // is the one from start-up, so no reload follows.
  it.each([
    ['data false', ResponseResult.of<unknown>(200, 'success', false), 'success'],
    ['a refusal', ResponseResult.of<unknown>(403, '请先登录后再操作'), '请先登录后再操作'],
  ])('after %s toasts the message and changes nothing', async (_, reply, toast) => {
    const service = fakeService()
    service.setCommentLike.mockResolvedValueOnce(reply)
    const { controller } = open(head(), service)
    await flush()
    await controller.toggleCommentLike(31, 1)
    expect([controller.headComment!.hasLike, controller.headComment!.likeNum]).toEqual([0, 1])
    expect(service.fetchCommentDetail).toHaveBeenCalledTimes(1)
    expect(toastText()).toBe(toast)
  })

  // A failed like rejects to the caller, unlike a failed load, which loadComments absorbs. The
  // overlay has to go on this path too, or it would keep covering the page.
  it('passes an error on and still hides the overlay', async () => {
    const service = fakeService()
    service.setCommentLike.mockRejectedValueOnce(new Error('offline'))
    const { controller } = open(head(), service)
    await expect(controller.toggleCommentLike(31, 1)).rejects.toThrow('offline')
    expect(isLoadingShown()).toBe(false)
  })

  it('ignores a second tap on the same comment while its like runs', async () => {
    const service = fakeService()
    let answer!: () => void
    service.setCommentLike.mockImplementationOnce(
      () => new Promise((resolve) => (answer = () => resolve(ResponseResult.of(200, 'ok', true)))),
    )
    const { controller } = open(head(), service)
    await flush()
    const first = controller.toggleCommentLike(31, 1)
    // Must return while the first like is still waiting, since answer() is called only after it; a
    // tap that queued behind the first would hang here. The count therefore goes from 1 to 2 and
    // no further.
    await controller.toggleCommentLike(31, 1)
    answer()
    await first
    expect(service.setCommentLike).toHaveBeenCalledTimes(1)
    expect(controller.headComment!.likeNum).toBe(2)
  })
})

describe('the reply input', () => {
  it('enables "发送" after every change, emoji included; emptied text disables it', () => {
    const { controller } = open(head())
    const enabled = () => controller.state.sendEnabled.value
    controller.onReplyTextChanged('a')
    expect(enabled()).toBe(true)
    controller.onReplyTextChanged('')
    expect(enabled()).toBe(false)
    // An inserted emoji does not pass through onReplyTextChanged in this test, so the send flag
    // has to be updated on this path as well.
    controller.insertReplyEmoji('[em_12]')
    expect(enabled()).toBe(true)
  })

  it('puts the first emoji at the cursor after typed text and records it; later ones too', () => {
    const { controller } = open(head())
    // The cursor stands between a and b, so the 7-character emoji code lands there. Afterwards the
    // selection is at the end of the whole text, 1 + 7 + 1 = 9, and not right behind the emoji at
    // 8, which is why the second emoji follows b. firstEmoji keeps the first code.
    controller.onReplyTextChanged('ab', { start: 1, end: 1 })
    controller.insertReplyEmoji('[em_12]')
    expect(controller.state.replyText.value).toBe('a[em_12]b')
    expect(controller.state.firstEmoji.value).toBe('[em_12]')
    expect(controller.replyInput.selection).toEqual({ start: 9, end: 9 })
    controller.insertReplyEmoji('[em_3]')
    expect(controller.state.replyText.value).toBe('a[em_12]b[em_3]')
    expect(controller.state.firstEmoji.value).toBe('[em_12]')
  })

  it('toggles the emoji panel', () => {
    const { controller } = open(head())
    controller.toggleEmojiPanel()
    expect(controller.state.emojiPanelShown.value).toBe(true)
    controller.toggleEmojiPanel()
    expect(controller.state.emojiPanelShown.value).toBe(false)
  })

  // Text made only of spaces counts as empty. The check comes before the close callback runs, so
  // the user can go on typing in the open sheet.
  it.each(['', '   '])(
    'refuses the empty reply %j with a toast, the sheet staying',
    async (text) => {
      const { controller, service } = open(head())
      controller.onReplyTextChanged(text)
      const close = vi.fn()
      await controller.onReplySend(close)
      expect(toastText()).toBe(EMPTY_REPLY_TEXT)
      expect(close).not.toHaveBeenCalled()
      expect(service.replyToComment).not.toHaveBeenCalled()
    },
  )

  it('closes the sheet, replies to the head comment, empties the input and reloads', async () => {
    const { controller, service } = open(head())
    await flush()
    // No selection is passed, and the emoji goes to the end: the text sent is "ab[em_1]".
    controller.onReplyTextChanged('ab')
    controller.insertReplyEmoji('[em_1]')
    const close = vi.fn()
    await controller.onReplySend(close)
    expect(close).toHaveBeenCalledTimes(1)
    expect(service.replyToComment).toHaveBeenCalledWith(42, 'ab[em_1]', 31, { isNews: null })
    const s = controller.state
    // The text is held both in state and in replyInput, so both are checked; clearing just one
    // would leave them out of step.
    expect([s.replyText.value, s.firstEmoji.value, s.sendEnabled.value]).toEqual(['', '', false])
    expect(controller.replyInput.text).toBe('')
    expect(service.fetchCommentDetail).toHaveBeenCalledTimes(2)
    expect(isLoadingShown()).toBe(false)
  })

  it('keeps the typed text after a refused reply and toasts its message', async () => {
    const service = fakeService()
    service.replyToComment.mockResolvedValueOnce(ResponseResult.of(500, '评论内容违规'))
    const { controller } = open(head(), service)
    await flush()
    controller.onReplyTextChanged('ab')
    await controller.onReplySend(() => {})
    // The input is emptied only after a successful reply, so a refused text can be corrected and
    // sent again.
    expect([controller.state.replyText.value, controller.state.sendEnabled.value]).toEqual([
      'ab',
      true,
    ])
    expect(toastText()).toBe('评论内容违规')
    expect(service.fetchCommentDetail).toHaveBeenCalledTimes(1)
  })

  it('sends once while a reply is on its way', async () => {
    const service = fakeService()
    let answer!: () => void
    service.replyToComment.mockImplementationOnce(
      () => new Promise((resolve) => (answer = () => resolve(ResponseResult.of(200, 'ok')))),
    )
    const { controller } = open(head(), service)
    controller.onReplyTextChanged('ab')
    const first = controller.onReplySend(() => {})
    // As with the like, the second send must return without waiting for the first, because
    // answer() comes after it.
    await controller.onReplySend(() => {})
    answer()
    await first
    expect(service.replyToComment).toHaveBeenCalledTimes(1)
  })

  // A reply needs the post's id, so nothing is sent without one. The awaited send also shows that
  // the problem does not reach the caller as a rejection.
  it('writes a head comment without postId to the debug output and hides the overlay', async () => {
    const { controller, service } = open(head({ postId: null }))
    controller.onReplyTextChanged('ab')
    await controller.onReplySend(() => {})
    expect(service.replyToComment).not.toHaveBeenCalled()
    expect(isLoadingShown()).toBe(false)
  })
})

describe('NewsCommentDetailController', () => {
  // The base controller would pass isNews true for this head comment. This one passes the id
  // alone, and the service takes the community path when the flag is missing.
  it('loads the replies on the community path, also for a news comment', async () => {
    const service = fakeService()
    const controller = new NewsCommentDetailController(
      head({ isTop: true }),
      () => service as unknown as DataLibraryApiService,
    )
    controller.$init()
    await flush()
    expect(service.fetchCommentDetail).toHaveBeenCalledWith(31)
    expect(controller.state.replies.value.map((c) => c.id)).toEqual([1, 2, 3])
  })

  // A comment without an id is asked for as 0, where CommentDetailController would send nothing. A
  // missing comment sends no request, so the single recorded call covers both cases.
  it('asks for comment 0 without an id, and logs a missing comment without a request', async () => {
    const service = fakeService()
    const make = () => service as unknown as DataLibraryApiService
    new NewsCommentDetailController(Comment.fromJson({}), make).$init()
    new NewsCommentDetailController(undefined, make).$init()
    await flush()
    expect(service.fetchCommentDetail.mock.calls).toEqual([[0]])
  })
})
