// The task centre against the running fake service: the aapi host, the sign-in and the
// category id its task request carries, in plain and in encrypting hosts.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useLiveService } from '@/net/liveService.testkit'
import { resetSessionForTests, saveSession } from '@/net/session/userSession'
import type { RequestRecord } from '../../../fake-service/sessionStore'
import { WANG_TOKEN } from '../../../fake-service/fixtures/users'
import { TaskCenterController } from './taskCenterController'

// vi.mock is hoisted above the imports, so the net layer gets this empty function and a request
// without a session can't navigate.
vi.mock('@/net/loginRoute', () => ({ openLoginRoute: () => undefined }))

const service = useLiveService({ sockets: false })
/**
 * Asks the fake service which requests it received on a path. The path is encoded because it
 * travels inside a query string.
 */
const sent = async (path: string) =>
  (await service.control(`requests?path=${encodeURIComponent(path)}`)) as RequestRecord[]

const open: TaskCenterController[] = []
afterEach(() => {
  // splice(0) empties the list as it hands the controllers over, so each is closed once, and
  // before the session is reset.
  open.splice(0).forEach((c) => c.$close())
  resetSessionForTests()
})
function start(): TaskCenterController {
  const c = new TaskCenterController()
  c.$init()
  open.push(c)
  return c
}

describe('task centre against the fake service', () => {
  it('asks the categories, then the first one’s tasks, on the aapi host signed in', async () => {
    saveSession({ token: WANG_TOKEN, newUser: 0 })
    const c = start()
    // Sections arrive after the second request, so waiting for them covers the category request
    // too.
    await expect.poll(() => c.sections.value.length).toBe(3)
    expect(c.categories.value.map((x) => x.categoryName)).toEqual([
      '每日任务',
      '新手任务',
      '主播任务',
    ])
    expect(c.sections.value.map((s) => s.sectionName)).toEqual(['球票', '抽奖', '抽奖任务'])
    const [categories] = await sent('/api/task/category')
    expect(categories).toMatchObject({
      role: 'aapi',
      headers: expect.objectContaining({ accesstoken: WANG_TOKEN }),
    })
    const [tasks] = await sent('/api/task/list')
    // Query values reach the server as text, hence '1' and not 1.
    expect(tasks).toMatchObject({ role: 'aapi', query: { categoryId: '1' } })

    // The argument is a position, not an id: index 1 is the second category, whose request carries
    // categoryId 2.
    c.selectCategory(1)
    await expect.poll(() => c.sections.value[0]?.sectionName).toBe('资料任务')
    expect((await sent('/api/task/list')).map((r) => r.query)).toEqual([
      { categoryId: '1' },
      { categoryId: '2' },
    ])
  })

  // With `reordered` the category with id 2 comes first and is asked as it stands. With `noId` the
  // first category has no id, so the request falls back to 1.
  it.each([
    ['reordered', '2', '新手任务'],
    ['noId', '1', '每日任务'],
  ])('with the %s categories asks categoryId %s first', async (variant, id, first) => {
    await service.control('tasks', { categories: variant })
    saveSession({ token: WANG_TOKEN, newUser: 0 })
    const c = start()
    await expect.poll(() => c.sectionsState.value).toBe('loaded')
    expect(c.categories.value[0]!.categoryName).toBe(first)
    expect((await sent('/api/task/list')).map((r) => r.query)).toEqual([{ categoryId: id }])
  })

  it('sends nothing for a guest, and fails on a failing server', async () => {
    const guest = start()
    await expect.poll(() => guest.categoriesState.value).toBe('failed')
    // The guest's load fails before anything is sent, since the request preset requires a sign-in.
    expect(await sent('/api/task/category')).toEqual([])

    saveSession({ token: WANG_TOKEN, newUser: 0 })
    // Just the list path fails, so the three categories still load and the failure stays with the
    // sections.
    await service.control('fail', { path: '/api/task/list', mode: 'http500' })
    const c = start()
    await expect.poll(() => c.sectionsState.value).toBe('failed')
    expect(c.categories.value).toHaveLength(3)
    expect(c.sections.value).toEqual([])
  })
})
