/*
 * Checks that the row list rebuilds only what changed. The tests build items from the message
 * model, feed them in through a shallow ref, then swap the rows or the gift list. Elements are
 * compared by identity as well as by text, since equal text alone would not show that a row was
 * kept.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick, shallowRef } from 'vue'
import { mount } from '@vue/test-utils'
import { GiftInfo } from '@/live/gift/models'
import { envelopeOf, RoomChatMessage } from '../models'
import RoomChatRows, { type ChatRowItem } from './RoomChatRows'

const USER = { userId: 9, nickName: '星河铁粉', userType: 0, level: 3 }

/**
 * The key doubles as the envelope's sid, so "data-sid" in the DOM tells which item a row came
 * from.
 */
function item(key: number, type: string, fields: object): ChatRowItem {
  const message = RoomChatMessage.fromJson({ user: USER, ...fields })
  return { key, row: envelopeOf(type, message, key) }
}

describe('RoomChatRows', () => {
  it('draws each row once: rows kept in the list keep their elements, new ones are added', async () => {
    const first = [item(1, 'M01', { content: '好球' }), item(2, 'S03', {})]
    const source = shallowRef(first)
    const wrapper = mount(RoomChatRows, { props: { source }, attachTo: document.body })
    const rows = () => wrapper.findAll('.room-chat-row')
    expect(rows().map((r) => [r.attributes('data-type'), r.attributes('data-sid')])).toEqual([
      ['M01', '1'],
      ['S03', '2'],
    ])
    expect(rows()[0].text()).toBe('星河铁粉:好球')
    const kept = rows()[1].element

    // The same item object goes in again: kept nodes are looked up by object identity, so an equal
    // copy would be decoded anew.
    source.value = [first[1], item(3, 'M02', { content: '加油' })]
    await nextTick()
    expect(rows().map((r) => r.attributes('data-sid'))).toEqual(['2', '3'])
    expect(rows()[0].element).toBe(kept)
    expect(rows()[1].text()).toBe('星河铁粉:加油')
    wrapper.unmount()
  })

  it('a G01 row follows the gift list; a name tap mentions its sender', async () => {
    const onMention = vi.fn()
    const source = shallowRef([
      item(1, 'G01', { content: '7_1', count: 2 }),
      item(2, 'M01', { content: '好' }),
    ])
    const wrapper = mount(RoomChatRows, {
      props: { source, gifts: [], onMention },
      attachTo: document.body,
    })
    const rows = () => wrapper.findAll('.room-chat-row')
    expect(rows()[0].text()).toBe('星河铁粉送给主播礼物 x 2')
    const other = rows()[1].element
    // The "7" before "_" in "7_1" is the gift's id, so 礼物 gives way to 火箭 once the list holds id
    // 7.
    await wrapper.setProps({ gifts: [GiftInfo.fromJson({ id: 7, giftName: '火箭' })] })
    expect(rows()[0].text()).toBe('星河铁粉送给主播火箭 x 2')
    expect(rows()[1].element).toBe(other)

    await rows()[1].get('.room-chat-text__name').trigger('click')
    expect(onMention).toHaveBeenCalledWith('星河铁粉', 9)
    wrapper.unmount()
  })
})
