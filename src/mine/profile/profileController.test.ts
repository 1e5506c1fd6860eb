import { beforeEach, describe, expect, it, vi } from 'vitest'
import { shallowRef } from 'vue'
import { container } from '@/core/container'
import { appNavigator } from '@/core/navigator'
import { UserInfo } from '@/net/session/userInfo'
import { answerWith, settle, setUpNet, type Answer } from '@/net/netSetup.testkit'
import { fireEvent } from '@/ui/bus/eventBus'
import { hideLoading, showLoading, showToast } from '@/ui/feedback/toast'
import type { ImagePicker } from '@/ui/imagePicker/imagePicker'
import { ok, refused, routes, useBlankRoutes } from '@/account/accountFlow.testkit'
import { USER_ID_ROUTE } from './menuRow'
import { ProfileController, ProfileRoutes, profileRows } from './profileController'
import type { BindPhonePromptOptions } from '@/ui/dialog/showBindPhonePrompt'

vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const BASE = { id: 7, nickName: '老球迷', number: '800007', description: '爱看球', hasRealName: 0 }
const user = (fields: Record<string, unknown> = {}) => UserInfo.fromJson({ ...BASE, ...fields })

let picked: File | null
let copied: string[]
let prompts: BindPhonePromptOptions[]

function profile(u: UserInfo = user()): ProfileController {
  const controller = new ProfileController({
    user: shallowRef(u),
    picker: { pickImage: async () => picked } satisfies ImagePicker,
    copyText: async (text) => void copied.push(text),
    bindPhonePrompt: (options) => void prompts.push(options),
  })
  return container.put(controller)
}

const toasts = () => vi.mocked(showToast).mock.calls.map(([text]) => text)
const summary = (c: ProfileController) =>
  c.rows.value.map((r) => [r.title, r.value, r.route, r.showArrow, r.showCopy])

beforeEach(async () => {
  await setUpNet()
  useBlankRoutes(['/main', '/mine/profile', ...Object.values(ProfileRoutes)])
  void appNavigator.toNamed('/main')
  void appNavigator.toNamed('/mine/profile')
  picked = new File([new Uint8Array([1, 2, 3])], 'me.jpg', { type: 'image/jpeg' })
  copied = []
  prompts = []
  vi.mocked(showToast).mockClear()
  vi.mocked(showLoading).mockClear()
  vi.mocked(hideLoading).mockClear()
})

describe('profile rows', () => {
  const nick = ['昵称', '老球迷', ProfileRoutes.nickname, true, false]
  const id = ['用户ID', '800007', USER_ID_ROUTE, true, true]
  const bio = ['个人简介', '爱看球', ProfileRoutes.description, true, false]
  const real = ['实名认证', '暂未认证', '', false, false]
  it.each([
    [
      'username and a bound phone',
      { username: 'laoqiu01', mobile: '13800001111' },
      [
        ['用户名', 'laoqiu01', '', false, false],
        nick,
        id,
        ['手机号', '13800001111', '', false, false],
        bio,
        real,
      ],
    ],
    [
      'no username, no phone',
      {},
      [nick, id, ['手机号', '绑定手机号', ProfileRoutes.bindPhone, true, false], bio, real],
    ],
    [
      'empty username, empty phone, verified',
      { username: '', mobile: '', hasRealName: 1 },
      [
        nick,
        id,
        ['手机号', '', ProfileRoutes.bindPhone, true, false],
        bio,
        ['实名认证', '已认证', '', false, false],
      ],
    ],
  ])('%s', (_name, fields, expected) => {
    const c = profile(user(fields))
    c.buildRows()
    expect(summary(c)).toEqual(expected)
  })

  it('absent texts are empty; the edit rows carry the user', () => {
    const u = UserInfo.fromJson({})
    const rows = profileRows(u)
    expect(rows.map((r) => r.value)).toEqual(['', '', '绑定手机号', '', '已认证'])
    expect(rows[0].arguments).toEqual({ user: u })
    expect(rows[3].arguments).toEqual({ user: u })
  })

  it.each([
    [
      { portraitAudit: 0, portrait: 'https/old', portraitNew: 'https/new', hasPassword: 1 },
      '审核中...',
      'https/new',
      '修改密码',
    ],
    [
      { portraitAudit: 1, portrait: 'https/old', portraitNew: 'https/new', hasPassword: 0 },
      '',
      'https/old',
      '设置密码',
    ],
    [{ portrait: 'https/old' }, '', 'https/old', '设置密码'],
  ])('avatar and password row for %o', (fields, note, url, passwordText) => {
    const c = profile(user(fields))
    expect([c.reviewNote, c.avatarUrl, c.passwordRowText]).toEqual([note, url, passwordText])
  })
})

describe('attach and reload', () => {
  it('shows rows from the held user at once, then the reloaded user; failures keep it', async () => {
    const seen = answerWith(ok({ ...BASE, nickName: '新昵称' }), { fail: 'network' })
    const c = profile()
    expect(c.rows.value[0].value).toBe('老球迷')
    await settle()
    expect(seen[0].url).toContain('/user/center/info')
    expect(c.rows.value[0].value).toBe('新昵称')
    await c.reloadUser()
    expect(c.user.value.nickName).toBe('新昵称')
    expect(toasts()).toEqual([])
  })

  it('reloads on "eventMineProfileChange" until closed', async () => {
    const seen = answerWith(ok(BASE))
    profile()
    await settle()
    fireEvent('eventMineProfileChange')
    fireEvent('otherEvent')
    await settle()
    expect(seen).toHaveLength(2)
    container.delete(ProfileController)
    fireEvent('eventMineProfileChange')
    await settle()
    expect(seen).toHaveLength(2)
  })
})

describe('row taps', () => {
  it('copies the user id without navigating; a row without route does nothing', async () => {
    answerWith(ok(BASE))
    const c = profile(user({ mobile: '13800001111' }))
    await c.openRow(c.rows.value[1])
    await c.openRow(c.rows.value[2])
    expect(copied).toEqual(['800007'])
    expect(toasts()).toEqual(['用户ID已复制到剪贴板'])
    expect(routes()).toEqual(['/main', '/mine/profile'])
  })

  it('opens an edit page with the user and reloads when it closes', async () => {
    const seen = answerWith(ok({ ...BASE, nickName: '改过了' }))
    const c = profile()
    await settle()
    const done = c.openRow(c.rows.value[0])
    expect(routes().at(-1)).toBe(ProfileRoutes.nickname)
    expect(appNavigator.arguments).toEqual({ user: c.user.value })
    appNavigator.back()
    await done
    expect(seen).toHaveLength(2)
    expect(c.rows.value[0].value).toBe('改过了')
  })

  it('deletion with a bound phone opens the page; without one the prompt leads to binding', async () => {
    answerWith(ok(BASE))
    const bound = profile(user({ mobile: '13800001111' }))
    await bound.openActionRow(1)
    expect(routes().at(-1)).toBe(ProfileRoutes.deleteAccount)
    appNavigator.back()
    container.delete(ProfileController)

    const c = profile()
    await c.openActionRow(1)
    expect(routes().at(-1)).toBe('/mine/profile')
    expect(prompts.map((p) => p.message)).toEqual(['请绑定手机号'])
    const close = vi.fn()
    prompts[0].onCancel(close)
    expect([close.mock.calls.length, routes().at(-1)]).toEqual([1, '/mine/profile'])
    prompts[0].onConfirm(close)
    expect([close.mock.calls.length, routes().at(-1)]).toEqual([2, ProfileRoutes.bindPhone])
    expect(appNavigator.arguments).toBeUndefined()
  })

  it('the password row opens its page with the user and reloads after', async () => {
    const seen = answerWith(ok(BASE))
    const c = profile()
    await settle()
    const done = c.openActionRow(0)
    expect(routes().at(-1)).toBe(ProfileRoutes.updatePassword)
    appNavigator.back()
    await done
    expect(seen).toHaveLength(2)
  })
})

describe('avatar upload', () => {
  const uploaded = ok({ url: 'https://img.test/a.png' })
  const reloaded = ok({ ...BASE, portraitAudit: 0, portraitNew: 'https://img.test/a.png' })

  async function upload(...answers: Answer[]) {
    const c = profile()
    const seen = answerWith(...answers)
    await c.uploadAvatar()
    return { c, seen, paths: seen.map((s) => s.url.replace(/^https:\/\/[^/]+/, '')) }
  }

  it('uploads, sets the portrait, toasts success and shows the portrait under review', async () => {
    const { c, seen, paths } = await upload(reloaded, uploaded, ok(true), reloaded)
    expect(paths.slice(1)).toEqual([
      '/user/common/upload/image',
      '/user/center/updatePortrait',
      '/user/center/info',
    ])
    expect(seen[2].params).toEqual({ portraitUrl: 'https://img.test/a.png' })
    expect(toasts()).toEqual(['头像上传成功'])
    expect([c.reviewNote, c.avatarUrl]).toEqual(['审核中...', 'https://img.test/a.png'])
    expect(vi.mocked(hideLoading)).toHaveBeenCalledTimes(1)
  })

  it.each<[string, Answer[], string[]]>([
    ['upload refused', [ok(BASE), refused('文件过大')], ['上传图片失败，请稍后重试']],
    ['upload without url', [ok(BASE), ok({})], ['上传图片失败，请稍后重试']],
    ['upload without reply', [ok(BASE), { fail: 'network' }], ['上传图片失败，请稍后重试']],
    ['portrait refused', [ok(BASE), uploaded, refused('头像违规')], ['头像违规']],
    [
      'portrait without reply',
      [ok(BASE), uploaded, { fail: 'network' }],
      ['上传图片失败，请稍后重试'],
    ],
  ])('%s: a toast, the overlay hidden, no reload', async (_name, answers, expected) => {
    const { seen } = await upload(...answers)
    expect(toasts()).toEqual(expected)
    expect(vi.mocked(showLoading)).toHaveBeenCalledTimes(1)
    expect(vi.mocked(hideLoading)).toHaveBeenCalledTimes(1)
    expect(seen.filter((s) => s.url.includes('/user/center/info'))).toHaveLength(1)
  })

  it('picking nothing does nothing', async () => {
    picked = null
    const { seen } = await upload(ok(BASE))
    await settle()
    const uploads = seen.filter((s) => s.url.includes('upload'))
    expect([uploads.length, toasts(), vi.mocked(showLoading).mock.calls.length]).toEqual([0, [], 0])
  })
})
