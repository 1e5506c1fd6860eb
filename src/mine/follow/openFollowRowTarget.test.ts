/*
 * Runs the row tap against recorded navigation and checks which target opens and when the reload
 * callback runs. The recorder logs room and page openings into one list, so a single comparison
 * also proves that nothing else opened. Its `push` stays pending until the test calls `close`,
 * which splits a tap into the time while the page is open and the time after it.
 */
import { describe, expect, it } from 'vitest'
import { FansItem, FollowItem } from './models'
import { openFollowRowTarget, type RowTargetDeps } from './openFollowRowTarget'
import type { RowKind } from './followRowTexts'

/**
 * `current` is the route reported as on top; the default differs from the user page, so that guard
 * stays out of the way unless a test asks for it.
 */
function recorder(current: string | null = '/mine/myFocusAndFans') {
  const events: unknown[] = []
  let close!: () => void
  const deps: RowTargetDeps = {
    openRoom: (roomId) => events.push(['room', roomId]),
    currentRoute: () => current,
    push: (route, args) => {
      events.push([route, args])
      return new Promise<void>((resolve) => (close = resolve))
    },
  }
  // `close` is looked up at call time: it is assigned only inside `push`, so returning the
  // variable itself would hand out undefined. Calling it before a push throws.
  return { events, deps, close: () => close() }
}

const anchor = (fields: Record<string, unknown>) =>
  FollowItem.fromJson({ userId: 80021, nickName: '阿川说球', headImg: 'h.png', ...fields })

describe('openFollowRowTarget', () => {
  it('opens a live anchor’s room and reloads nothing', async () => {
    const { events, deps } = recorder()
    let reloads = 0
    await openFollowRowTarget(0, anchor({ state: 1, roomId: 10241 }), null, () => reloads++, deps)
    expect(events).toEqual([['room', 10241]])
    expect(reloads).toBe(0)
  })

  // Each row fails one half of the room condition. A missing room becomes 0 through `?? 0`, so it
  // and room 0 both fail `roomId > 0`.
  it.each([
    ['not live', { state: 2, roomId: 10241 }],
    ['without state', { roomId: 10241 }],
    ['live without a room', { state: 1 }],
    ['live with room 0', { state: 1, roomId: 0 }],
  ])('opens the user page of an anchor %s, reloading once it closes', async (_l, fields) => {
    const { events, deps, close } = recorder()
    let reloads = 0
    const opened = openFollowRowTarget(0, anchor(fields), null, () => reloads++, deps)
    // Gives pending promise callbacks a turn, so a reload that did not wait for the page to close
    // would show up in the count below.
    await Promise.resolve()
    expect(events).toEqual([['/userInfo', { icon: 'h.png', name: '阿川说球', id: '80021' }]])
    expect(reloads).toBe(0)
    close()
    await opened
    expect(reloads).toBe(1)
  })

  it('opens a fan by the fans row, with empty texts for what it lacks', async () => {
    const { events, deps, close } = recorder()
    const opened = openFollowRowTarget(4, null, FansItem.fromJson({ userId: 84001 }), () => 0, deps)
    // The function runs synchronously up to `push`, so the resolver already exists here without an
    // await in between.
    close()
    await opened
    expect(events).toEqual([['/userInfo', { icon: '', name: '', id: '84001' }]])
  })

  // The rows stop at different guards: the first has a null `userId` under an unrelated route, the
  // second has a user id but finds the user page on top.
  it.each([
    ['a row without a user id', 3 as RowKind, FollowItem.fromJson({ nickName: '无名' }), '/x'],
    ['over a user page already on top', 3 as RowKind, anchor({}), '/userInfo'],
  ])('opens nothing for %s', async (_l, kind, row, current) => {
    const { events, deps } = recorder(current)
    let reloads = 0
    await openFollowRowTarget(kind, row, null, () => reloads++, deps)
    expect([events, reloads]).toEqual([[], 0])
  })
})
