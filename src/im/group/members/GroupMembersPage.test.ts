import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { container } from '@/core/container'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { GroupMemberList } from '../../chat/groupModels'
import type { GroupMembersApi } from './groupMembersApi'
import { GroupMembersController } from './groupMembersController'
import GroupMembersPage from './GroupMembersPage.vue'
import { layOutWindowedRows } from '@/ui/lists/windowedList.testkit'

vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const ME = 20416
const reply = (count: number) => ({
  manager: [{ userId: ME, nickName: '球迷小王', roleType: 1, hasSpeaking: 1 }],
  users: [
    {
      fistLetters: '#',
      list: Array.from({ length: count }, (_, i) => ({
        userId: 90001 + i,
        nickName: `成员${i + 1}`,
        roleType: 3,
        hasSpeaking: i === 0 ? 0 : 1,
      })),
    },
  ],
})

let wrapper: VueWrapper | null = null
beforeEach(() => {
  layOutWindowedRows(700, 70)
  return setUpNet()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  container.reset()
  vi.restoreAllMocks()
})

async function open(count: number, total = '') {
  const api = {
    fetchGroupMembers: vi.fn(() =>
      Promise.resolve(ResponseResult.of(200, null, GroupMemberList.fromJson(reply(count)))),
    ),
    setGroupMemberSpeak: vi.fn(() => Promise.resolve(ResponseResult.of(200, null, null))),
  }
  const c = new GroupMembersController({
    api: api as unknown as GroupMembersApi,
    route: { arguments: undefined, parameters: { groupId: '69001', total } },
    ownId: () => ME,
  })
  container.put(c)
  wrapper = mount(GroupMembersPage, { attachTo: document.body })
  for (let i = 0; i < 15; i++) await flushPromises()
  return { w: wrapper, c }
}
const rows = (w: VueWrapper) => w.findAll('[data-testid="member-row"]')

describe('GroupMembersPage', () => {
  it('titles "群聊成员(N)" and draws only the rows near the viewport of 500', async () => {
    const { w } = await open(500, '501')
    expect(w.text()).toContain('群聊成员(501)')
    expect(rows(w).length).toBeGreaterThan(0)
    expect(rows(w).length).toBeLessThan(40)
    expect(rows(w)[0]!.get('[data-testid="member-role"]').text()).toBe('群主')
    expect(rows(w)[1]!.get('[data-testid="member-muted"]').text()).toBe('禁言')
  })

  it('"群聊成员" without a total; a search without matches shows the quoted text', async () => {
    const { w } = await open(3)
    expect(w.text()).toContain('群聊成员')
    expect(w.text()).not.toContain('群聊成员(')
    await w.get('[data-testid="member-search"]').setValue('张')
    await flushPromises()
    expect(w.get('[data-testid="member-empty"]').text()).toBe('没有找到“张”相关的结果')
    await w.get('[data-testid="member-search"]').setValue('')
    await flushPromises()
    expect(rows(w)).toHaveLength(4)
  })

  it('a mute changes its own row in place; the others keep their look', async () => {
    const { w, c } = await open(3)
    const before = rows(w).map((r) => r.element)
    await c.toggleSpeak(c.shownMembers.value[2]!)
    await flushPromises()
    const after = rows(w)
    expect(after.map((r) => r.element)).toEqual(before)
    expect(after[2]!.find('[data-testid="member-muted"]').exists()).toBe(true)
    expect(after[3]!.find('[data-testid="member-muted"]').exists()).toBe(false)
  })
})
