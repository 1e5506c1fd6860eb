/*
 * Takes the room socket's address through its steps with scripted list replies and fake probes:
 * choosing a base, adding the user's token, and the wait before another lookup. The probe is
 * passed in as the third argument, so no socket is opened here. A lookup that finds no base yields
 * the empty text, and the dialling step turns that into nothing to dial.
 */
import { describe, expect, it, vi } from 'vitest'
import { ResponseResult } from '@/net/responseResult'
import { chooseRoomSocketBase, lookupRetryDelay, roomSocketAddress } from './chatSocketAddress'

/**
 * Builds the lookup function, not the reply itself, so a case can pass it straight in; `code`
 * defaults to the 200 the chooser requires.
 */
const reply =
  (list: string[] | null, code = 200) =>
  async () =>
    ResponseResult.of(code, 'ok', list)

describe('the room socket base', () => {
  it('probes in order with "?token=" and the room; the first that opens wins, later ones are not probed', async () => {
    const probe = vi.fn(async (address: string) => address.startsWith('ws://good'))
    const base = await chooseRoomSocketBase(
      reply(['ws://dead/ws/tv', 'ws://good/ws/tv', 'ws://third/ws/tv']),
      12,
      probe,
    )
    expect(base).toBe('ws://good/ws/tv?token=12')
    expect(probe.mock.calls).toEqual([
      ['ws://dead/ws/tv?token=12', { tag: 'live_chat' }],
      ['ws://good/ws/tv?token=12', { tag: 'live_chat' }],
    ])
  })

  it.each([
    ['none opens', reply(['ws://dead/ws/tv'])],
    ['an empty list', reply([])],
    ['no list', reply(null)],
    ['another code', reply(['ws://good/ws/tv'], 500)],
    ['a failed request', async () => Promise.reject(new Error('offline'))],
  ])('%s gives no base', async (_, lookup) => {
    const probe = vi.fn(async (address: string) => address.startsWith('ws://good'))
    expect(await chooseRoomSocketBase(lookup, 12, probe)).toBe('')
  })

  it('a probe that throws counts as closed', async () => {
    const probe = vi.fn(async () => Promise.reject(new Error('x')))
    expect(await chooseRoomSocketBase(reply(['ws://good/ws/tv']), 12, probe)).toBe('')
  })
})

describe('the dialled address', () => {
  it.each([
    ['ws://good/ws/tv?token=12', 'tok', 'ws://good/ws/tv?token=12&&userToken=tok'],
    ['ws://good/ws/tv?token=12', null, 'ws://good/ws/tv?token=12'],
    // no base: nothing to dial, and the token never goes anywhere
    ['', 'tok', ''],
  ])('%j with token %j', (base, token, address) => {
    expect(roomSocketAddress(base, token)).toBe(address)
  })

  // The wait is 5000 · 2^(failures − 1): the 4th failure gives 40,000, the 5th would give 80,000
  // and is capped at 60,000.
  it('looks again after 5 s, doubling up to 60 s', () => {
    expect([1, 2, 3, 4, 5, 9].map(lookupRetryDelay)).toEqual([
      5000, 10_000, 20_000, 40_000, 60_000, 60_000,
    ])
  })
})
