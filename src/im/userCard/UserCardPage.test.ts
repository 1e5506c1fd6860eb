import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { container } from '@/core/container'
import { setUpNet } from '@/net/netSetup.testkit'
import { ResponseResult } from '@/net/responseResult'
import { ChatUserInfo } from '../chat/groupModels'
import { RemarkEditController } from './remarkEditController'
import RemarkEditPageClassic from './RemarkEditPageClassic.vue'
import { UserCardController, type UserCardApi } from './userCardController'
import UserCardPage from './UserCardPage.vue'

vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showToast: vi.fn(),
  showTimedToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

const USER = {
  id: 80317,
  nickName: '江畔听风',
  portrait: 'https://img.test/80317.png',
  hasTop: 1,
  messageStatus: 0,
  isFriend: 1,
  number: '6608317',
  isAttention: 0,
  isReverseAttention: 1,
  remark: null as string | null,
}

let wrapper: VueWrapper | null = null
beforeEach(() => setUpNet())
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  container.reset()
})

async function open(user: Record<string, unknown> | null) {
  const answer =
    user === null
      ? ResponseResult.of(500, '用户不存在', null)
      : ResponseResult.of(200, null, ChatUserInfo.fromJson(user))
  const api = {
    fetchUserCenterInfoById: vi.fn(() => Promise.resolve(answer)),
  } as unknown as UserCardApi
  const navigator = { arguments: '80317', current: null, toNamed: vi.fn(), until: vi.fn() }
  container.put(new UserCardController({ api, navigator }))
  wrapper = mount(UserCardPage, { attachTo: document.body })
  for (let i = 0; i < 5; i++) await flushPromises()
  return wrapper
}

const header = (w: VueWrapper) => w.get('[data-testid="user-card-header"]')
const switchOf = (w: VueWrapper, id: string) =>
  w.get(`[data-testid="${id}"] [role="switch"]`).attributes('aria-checked')

describe('UserCardPage', () => {
  it('with a remark: the remark as title, "昵称: " and the nickname under it', async () => {
    const w = await open({ ...USER, remark: '听风' })
    expect(header(w).get('.settings-row__title').text()).toBe('听风')
    expect(header(w).get('.settings-row__subtitle').text()).toBe('昵称: 江畔听风')
    expect(w.get('[data-testid="user-card-remark"]').text()).toContain('听风')
  })

  it('without a remark: the nickname, no subtitle; the rows and the relation picture', async () => {
    const w = await open(USER)
    expect(header(w).get('.settings-row__title').text()).toBe('江畔听风')
    expect(header(w).find('.settings-row__subtitle').exists()).toBe(false)
    const follow = w.get('[data-testid="user-card-follow"]')
    expect(follow.attributes('data-image')).toBe('chat/chat_focus_other_icon')
    expect(follow.get('img').attributes('src')).toBe('assets/images/chat/chat_focus_other_icon.png')
    expect(w.get('[data-testid="user-card-number-value"]').text()).toBe('6608317')
    expect([switchOf(w, 'user-card-pin'), switchOf(w, 'user-card-disturb')]).toEqual([
      'true',
      'false',
    ])
    expect(w.get('[data-testid="user-card-send"]').text()).toBe('发送消息')
    expect(w.get('[data-testid="user-card-clear"]').text()).toBe('清空聊天记录')
    expect(w.text()).toContain('聊天详情')
  })

  it('a failed first load: empty header and rows, no relation picture', async () => {
    const w = await open(null)
    expect(header(w).get('.settings-row__title').text()).toBe('')
    expect(w.find('[data-testid="user-card-follow"]').exists()).toBe(false)
    expect(w.get('[data-testid="user-card-number-value"]').text()).toBe('')
    expect(switchOf(w, 'user-card-pin')).toBe('false')
  })
})

describe('RemarkEditPageClassic', () => {
  it('starts with the remark, hints the nickname and keeps what is typed', async () => {
    const navigator = {
      arguments: { type: 0, placeholder: '江畔听风', name: '听风', id: 80317 },
      back: vi.fn(),
    }
    const c = new RemarkEditController({ api: { updateFriendRemark: vi.fn() }, navigator })
    container.put(c)
    wrapper = mount(RemarkEditPageClassic, { attachTo: document.body })
    await flushPromises()
    const input = wrapper.get('[data-testid="remark-edit-input"]')
    expect((input.element as HTMLInputElement).value).toBe('听风')
    expect(input.attributes('placeholder')).toBe('江畔听风')
    await input.setValue('  老江 ')
    expect(c.text.value).toBe('  老江 ')
    expect(wrapper.text()).toContain('设置备注名')
    expect(wrapper.get('[data-testid="remark-edit-save"]').text()).toBe('完成')
  })
})
