/*
 * Calls the helpers behind the user home page's buttons and header directly, with no view mounted.
 * Profiles are decoded from small JSON objects, so a case lists just the fields it depends on.
 * Opening a room is replaced by a mock, which leaves the call order and arguments to check, and
 * toast text is read from the shared overlay host. That mock and the toasts outlive a test, so
 * both are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { appNavigator } from '@/core/navigator'
import { UserInfo } from '@/net/session/userInfo'
import { overlayToastHost, resetToastsForTests } from '@/ui/feedback/toast'
import { openLiveRoom } from '@/ui/navigation/openLiveRoom'
import {
  copyOwnUserNumber,
  hasLiveRoomEntry,
  openAnchorLiveRoom,
  userHomeAvatar,
  userHomeTags,
} from './userHomeActions'

// Vitest lifts this call above the imports, so the helpers under test receive the mock too.
vi.mock('@/ui/navigation/openLiveRoom', () => ({ openLiveRoom: vi.fn() }))

const user = (fields: Record<string, unknown>) => UserInfo.fromJson({ id: 1, ...fields })
const toastText = () => overlayToastHost().current?.content()

beforeEach(() => {
  resetToastsForTests()
  vi.mocked(openLiveRoom).mockReset()
})

describe('the live-room entry', () => {
  // The entry needs both `isAnchor` 1 and a room id; either one alone hides it, as does a missing
  // profile.
  it.each([
    [null, false],
    [{ isAnchor: 1, roomId: 601 }, true],
    [{ isAnchor: 1 }, false],
    [{ isAnchor: 0, roomId: 601 }, false],
  ])('profile %j: %s', (fields, shown) =>
    expect(hasLiveRoomEntry(fields === null ? null : user(fields))).toBe(shown),
  )

  it('goes back first, then opens the room through the one helper with event 12', () => {
    const calls: string[] = []
    // The comma expression records the call and then returns true as the result of `back`.
    // Replacing the method also keeps the real navigator still.
    vi.spyOn(appNavigator, 'back').mockImplementation(() => (calls.push('back'), true))
    vi.mocked(openLiveRoom).mockImplementation(() => void calls.push('room'))
    openAnchorLiveRoom(user({ isAnchor: 1, roomId: 601 }))
    expect(calls).toEqual(['back', 'room'])
    expect(openLiveRoom).toHaveBeenCalledWith(601, 12)
    // Without a room id the helper passes 0. The mock has been called twice by now, so only the
    // last call is compared.
    openAnchorLiveRoom(user({ isAnchor: 1 }))
    expect(openLiveRoom).toHaveBeenLastCalledWith(0, 12)
  })
})

describe('the header', () => {
  // An empty portrait counts as missing, so the icon is tried next, and the placeholder appears
  // once both are empty.
  it.each([
    [{ portrait: 'p.png' }, 'i.png', 'p.png'],
    [{}, 'i.png', 'i.png'],
    [{ portrait: '' }, '', 'assets/images/icon_placeholder.png'],
  ])('avatar of %j with icon %j is %s', (fields, icon, src) =>
    expect(userHomeAvatar(user(fields), icon)).toBe(src),
  )

  it.each([
    [{}, []],
    [{ isAnchor: 1, isAuthor: 1, isExpert: 1 }, ['人气主播', '特约作者', '有料专家']],
    [{ isExpert: 1 }, ['有料专家']],
  ])('tags of %j are %j', (fields, labels) =>
    expect(userHomeTags(user(fields)).map((t) => t.label)).toEqual(labels),
  )

  // A null number is copied as an empty string and still reports success.
  it.each([
    ['10086', '10086'],
    [null, ''],
  ])('copies the number %j as %j and says so', async (number, copied) => {
    const copy = vi.fn(async () => undefined)
    await copyOwnUserNumber(number, copy)
    expect(copy).toHaveBeenCalledWith(copied)
    expect(toastText()).toBe('用户ID已复制到剪贴板')
  })

  // The rejection is caught inside the helper, so the await resolves and only the failure toast
  // appears.
  it('a refused copy says it failed', async () => {
    await copyOwnUserNumber('1', async () => Promise.reject(new Error('denied')))
    expect(toastText()).toBe('复制失败')
  })
})
