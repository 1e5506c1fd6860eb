// The composer against the running fake service: pictures uploaded enciphered and kept as tags,
// the publish's body, the saved post, and refused uploads.
import { afterEach, describe, expect, it } from 'vitest'
import { useLiveService } from '@/net/liveService.testkit'
import { resetSessionForTests, saveSession } from '@/net/session/userSession'
import { overlayToastHost, resetToastsForTests } from '@/ui/feedback/toast'
import type { RequestRecord } from '../../../../fake-service/sessionStore'
import { WANG_TOKEN } from '../../../../fake-service/fixtures/users'
import { Circle } from '../models'
import { imageUrlOfTag } from './composerImages'
import {
  COMPOSER_TEXTS,
  defaultComposerDeps,
  PostComposerController,
} from './postComposerController'

const service = useLiveService({ sockets: false })
/**
 * Only the name and type say PNG; the 64 bytes all equal n, so the pictures differ in content.
 */
const png = (n: number) =>
  new File([new Uint8Array(64).fill(n)], `p${n}.png`, { type: 'image/png' })

/**
 * Uploads and publishing keep their default dependencies and reach the fake service; only the
 * picker, the page closing and the two waits are replaced. Each close adds an entry to closed, so
 * its length counts the closes.
 */
function composerPicking(files: File[]) {
  const closed: unknown[] = []
  const c = new PostComposerController({
    ...defaultComposerDeps(),
    picker: { pickImages: async ({ maxCount }) => files.slice(0, maxCount) },
    closePage: () => closed.push(true),
    wait: () => Promise.resolve(),
    nextFrame: () => Promise.resolve(),
  })
  c.$init()
  return { c, closed }
}

const records = async (path: string) =>
  (await service.control(`requests?path=${encodeURIComponent(path)}`)) as RequestRecord[]

// The session and the toasts outlive a test, and the guest case below relies on no session being
// left over.
afterEach(() => {
  resetSessionForTests()
  resetToastsForTests()
})

describe('the composer against the service', () => {
  it('uploads two pictures, publishes text + tags and the post is kept checking', async () => {
    saveSession({ token: WANG_TOKEN, newUser: 0 })
    const { c, closed } = composerPicking([png(1), png(2)])
    await c.pickAndUploadImages()
    // The service chooses the file names, so the addresses are read back from the tags and reused
    // in the expected body.
    const urls = c.uploadedCells.map((cell) => imageUrlOfTag(cell.tag))
    expect(urls).toHaveLength(2)
    for (const url of urls) expect(url).toMatch(/\/newImg\/[0-9a-f]+\.png$/)
    const uploads = (await service.control('uploads')) as { decipheredOk: boolean }[]
    expect(uploads.map((u) => u.decipheredOk)).toEqual([true, true])

    c.onTextChanged('好球')
    c.state.chosenCircle.value = Circle.fromJson({ id: 102, title: '篮球夜话' })
    await c.publish()
    const [sent] = await records('/inform/post/addSave')
    // The first tag follows the text directly, and the tags keep the order in which the pictures
    // were picked.
    expect(sent.body).toEqual({
      channelId: '10000',
      platform: '3',
      circleId: 102,
      content: `好球<img src="${urls[0]}"><img src="${urls[1]}">`,
      isLive: 0,
    })
    expect(closed).toHaveLength(1)
    const saved = (await service.control('compose')) as {
      data: { posts: Record<string, { auditStatus: number; imageList: string[] }[]> }
    }
    // toMatchObject also compares array lengths, so exactly one post may be stored under this key.
    // Its imageList holds bare addresses, without the tags around them.
    expect(saved.data.posts['10086']).toMatchObject([{ auditStatus: 0, imageList: urls }])
  })

  it.each([
    ['a code 500 reply', 'code'],
    ['an HTTP 500 reply', 'http500'],
    ['a dropped connection', 'drop'],
  ])('%s on an upload ends the batch with the upload toast', async (_n, mode) => {
    // One failure is requested for a batch of one picture, so no other upload can hide the result.
    await service.control('fail', { path: '/user/common/upload/image', mode, times: 1 })
    const { c } = composerPicking([png(3)])
    await c.pickAndUploadImages()
    expect(overlayToastHost().current?.content()).toBe(COMPOSER_TEXTS.uploadFailed)
    // The failed picture leaves no cell, and the cleared flag lets another batch start.
    expect([c.uploadedCount, c.state.uploading.value]).toEqual([0, false])
  })

  it('a guest publish is refused with the service msg and the page stays', async () => {
    const { c, closed } = composerPicking([])
    c.onTextChanged('好球')
    c.state.chosenCircle.value = Circle.fromJson({ id: 101, title: '青石城球迷会' })
    // The text and the circle both pass the composer's own checks, so the refusal comes from the
    // service, which sees no signed-in user.
    await c.publish()
    expect(overlayToastHost().current?.content()).toBe('请先登录后再操作')
    expect(closed).toHaveLength(0)
  })
})
