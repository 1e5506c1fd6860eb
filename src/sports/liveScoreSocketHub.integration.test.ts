// The two score hubs against the running fake service, over real loopback connections.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getAdapter } from 'axios'
import { sharedHttpClient } from '@/net/httpClient'
import { useLiveService, waitFor } from '@/net/liveService.testkit'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import type { SportClientInfo } from '../../fake-service/routes/sportSocket'
import { liveScoreSocketHub, resetLiveScoreSocketHubsForTests } from './liveScoreSocketHub'

const live = useLiveService({ state: { sportPushMs: 0 } })

const openSockets = async () => (await live.control('ws/clients')) as SportClientInfo[]

beforeEach(() => replaceDebugPrint(() => {}))

afterEach(() => {
  resetLiveScoreSocketHubsForTests()
  resetDebugPrintForTests()
})

describe('the score hubs', () => {
  it('look up basketball first, then football, and both stay connected', async () => {
    // The order in which the lookups leave the app (their arrival order is the network's).
    const started: unknown[] = []
    const send = getAdapter(live.adapter)
    sharedHttpClient().defaults.adapter = (config) => {
      if (config.url?.endsWith('/common-api/sys/ws/sport')) started.push(config.params?.group)
      return send(config)
    }
    const basketball = liveScoreSocketHub('basketball_IOS')
    const football = liveScoreSocketHub('football')
    void basketball.connect()
    void football.connect()
    await waitFor(() => basketball.connected && football.connected, 8000)

    expect(started).toEqual(['basketball_IOS', 'football'])
    const base = `ws://127.0.0.1:${live.handle.ports.tapi}/ws/sport`
    expect(basketball.address.value).toBe(`${base}?token=basketball_IOS`)
    expect(football.address.value).toBe(`${base}?token=football`)
    expect((await openSockets()).map((s) => s.group).sort()).toEqual(['basketball_IOS', 'football'])

    const frames: unknown[] = []
    football.addListener((frame) => frames.push(frame))
    await live.control('ws/push', {
      group: 'football',
      frame: { channel: 'football', data: { hs: 1 } },
    })
    await waitFor(() => frames.length === 1, 2000)
    expect(frames).toEqual([{ channel: 'football', data: { hs: 1 } }])
  }, 15_000)

  it.each(['error', 'close'])(
    'reconnect after the server drops the socket (%s)',
    async (mode) => {
      const hub = liveScoreSocketHub('football')
      void hub.connect()
      await waitFor(() => hub.connected, 8000)
      await live.control('ws/drop', { mode })
      await waitFor(() => !hub.connected, 2000)
      await waitFor(async () => hub.connected && (await openSockets()).length === 1, 8000)
      expect((await openSockets())[0].group).toBe('football')
    },
    20_000,
  )
})
