/*
 * Mounts the forward row and the friend picker row on the same friend and holds both to one rule:
 * while `fast` is true the image gets an empty url, otherwise the avatar's.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { setUpNet } from '@/net/netSetup.testkit'
import NetImage from '@/ui/image/NetImage.vue'
import { SelectableFriend } from '../contacts/friends/friendModels'
import StartChatRow from '../group/create/StartChatRow.vue'
import { StartChatController } from '../group/create/startChatController'
import { ForwardPickerController } from './forwardPickerController'
import ForwardTargetRow from './ForwardTargetRow.vue'

const AVATAR = 'https://img.example/avatar-7.png'
let wrapper: VueWrapper | null = null
beforeEach(() => setUpNet())
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

const entry = () => SelectableFriend.of({ id: 7, nickName: '叶知秋', headImg: AVATAR, letter: 'Y' })
/**
 * The controllers here get an empty `api`, so these tests hold only as long as drawing a row
 * requests nothing through it.
 */
const forwardRow = (fast: boolean | undefined) =>
  mount(ForwardTargetRow, {
    props: {
      controller: new ForwardPickerController({ api: {} as never, navigator: { arguments: null } }),
      entry: entry(),
      rowKey: 'f7',
      recent: false,
      first: true,
      last: true,
      classic: true,
      fast,
    },
  })
const startRow = (fast: boolean | undefined) =>
  mount(StartChatRow, {
    props: { entry: entry(), controller: new StartChatController({ api: {} as never }), fast },
  })

describe('picker rows while flung', () => {
  it.each([
    ['forward row', forwardRow],
    ['friend picker row', startRow],
  ])('the %s leaves its avatar out while fast and loads it once slow', async (_name, make) => {
    wrapper = make(true)
    expect(wrapper.getComponent(NetImage).props('url')).toBe('')
    // The mounted row is changed, not a new one made, so the url has to follow the prop after
    // mounting.
    await wrapper.setProps({ fast: false })
    expect(wrapper.getComponent(NetImage).props('url')).toBe(AVATAR)
    // Unmounted by hand because the variable is reassigned next, and `afterEach` reaches only the
    // last wrapper.
    wrapper.unmount()
    // A parent that passes no `fast` gets the avatar at once.
    wrapper = make(undefined)
    expect(wrapper.getComponent(NetImage).props('url')).toBe(AVATAR)
  })
})
