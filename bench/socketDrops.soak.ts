// Drops the fake service's sockets 20 times in a row and checks that the owners' clients come
// back every time, with no growth in open sockets or timers. Run: npm run soak
import { expect, it } from 'vitest'
import { WebSocketClient } from '@/net/socket/webSocketClient'
import { useLiveService, waitFor as until } from '@/net/liveService.testkit'

const live = useLiveService({ hosts: 'encrypting', scope: 'file', state: { sportPushMs: 0 } })
const DROPS = 20

const control = (path: string, body?: unknown) => live.control(path, body) as Promise<unknown[]>

/**
 * Counts the whole process's active timeouts, not only the clients', so a figure means something
 * only beside an earlier one.
 */
const timers = () => process.getActiveResourcesInfo().filter((r) => r === 'Timeout').length

it(`heals after ${DROPS} drops in a row`, async () => {
  const port = live.handle.ports.tapi
  const clients = ['football', 'basketball_IOS'].map(
    (group) =>
      new WebSocketClient(
        `ws://127.0.0.1:${port}/ws/sport?group=${group}`,
        () => {},
        () => {},
        {
          tag: group,
          keepAlive: true,
        },
      ),
  )
  await Promise.all(clients.map((c) => c.connect()))
  // Both ends must agree: each client reports open and the server lists exactly two sockets, so a
  // leftover extra socket also keeps this false.
  const allBack = async () =>
    clients.every((c) => c.isOpen) && (await control('ws/clients')).length === clients.length
  await until(allBack, 5000)
  // Taken once both clients are connected, so timers they hold while open are already in the
  // baseline.
  const timersBefore = timers()
  for (let drop = 1; drop <= DROPS; drop++) {
    // Odd drops use 'error' and even ones 'close', ten of each over 20 drops.
    const mode = drop % 2 === 0 ? 'close' : 'error'
    const started = Date.now()
    await control('ws/drop', { mode })
    // Each client must first notice the drop; otherwise the wait for recovery could pass on a
    // stale open state.
    await until(async () => clients.every((c) => !c.isOpen || c.reconnecting), 2000)
    const back = await until(allBack, 10_000)
    console.log(`drop ${drop} (${mode}): back after ${back - started} ms`)
  }
  const open = (await control('ws/clients')).length
  console.log(
    `open sockets on the server: ${open}; timers before ${timersBefore}, after ${timers()}`,
  )
  expect(open).toBe(clients.length)
  expect(timers()).toBeLessThanOrEqual(timersBefore)
  // Exactly one reconnect per drop and client: a second attempt after any drop would make the
  // count 21 and fail.
  expect(clients.map((c) => c.reconnectCount)).toEqual([DROPS, DROPS])
  clients.forEach((c) => c.close())
})

it('is connected again after connections were refused for 20 seconds', async () => {
  const port = live.handle.ports.tapi
  const client = new WebSocketClient(
    `ws://127.0.0.1:${port}/ws/sport?group=football`,
    () => {},
    () => {},
    {
      tag: 'football',
      keepAlive: true,
    },
  )
  await client.connect()
  const started = Date.now()
  // Refusal starts before the drop, so a quick first retry cannot get through.
  await control('ws/refuse', { ms: 20_000 })
  await control('ws/drop', { mode: 'error' })
  // The 80 s limit leaves 60 s after the refusal ends for the next retry to come round.
  const back = await until(async () => client.isOpen, 80_000)
  console.log(
    `refused for 20 s: back after ${back - started} ms, ${client.reconnectCount} attempts`,
  )
  expect(back - started).toBeGreaterThanOrEqual(20_000)
  client.close()
})
