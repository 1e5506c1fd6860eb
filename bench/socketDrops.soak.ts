// Drops the fake service's sockets 20 times in a row and checks that the owners' clients come
// back every time, with no growth in open sockets or timers. Run: npm run soak
import { afterAll, beforeAll, expect, it, vi } from 'vitest'
import WebSocketImpl from 'ws'
import { appEnvironment } from '@/app/appEnvironment'
import { HostConfig } from '@/app/hostConfig'
import { WebSocketClient } from '@/net/socket/webSocketClient'
import { setUpNet } from '@/net/testSupport'
import { startFakeService, type FakeServiceHandle } from '../fake-service/fakeService'

let service: FakeServiceHandle
const DROPS = 20

beforeAll(async () => {
  service = await startFakeService({ ports: { tapi: 0, aapi: 0, imapi: 0 } })
  await setUpNet()
  vi.stubGlobal('WebSocket', WebSocketImpl)
  service.store.mergeState('default', { sportPushMs: 0 })
  const { tapi, aapi, imapi } = service.urls
  appEnvironment().hostConfig = new HostConfig(tapi, tapi, aapi, imapi)
})
afterAll(() => service.close())

const control = (path: string, body?: unknown) =>
  fetch(`${service.urls.tapi}/__test__/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then((r) => r.json())

const timers = () => process.getActiveResourcesInfo().filter((r) => r === 'Timeout').length

async function until(check: () => Promise<boolean>, ms: number) {
  const end = Date.now() + ms
  while (Date.now() < end) {
    if (await check()) return Date.now()
    await new Promise((r) => setTimeout(r, 50))
  }
  throw new Error('timed out')
}

it(`heals after ${DROPS} drops in a row`, async () => {
  const port = service.ports.tapi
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
  const allBack = async () =>
    clients.every((c) => c.isOpen) && (await control('ws/clients')).length === clients.length
  await until(allBack, 5000)
  const timersBefore = timers()
  for (let drop = 1; drop <= DROPS; drop++) {
    const mode = drop % 2 === 0 ? 'close' : 'error'
    const started = Date.now()
    await control('ws/drop', { mode })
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
  expect(clients.map((c) => c.reconnectCount)).toEqual([DROPS, DROPS])
  clients.forEach((c) => c.close())
})

it('is connected again after connections were refused for 20 seconds', async () => {
  const port = service.ports.tapi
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
  await control('ws/refuse', { ms: 20_000 })
  await control('ws/drop', { mode: 'error' })
  const back = await until(async () => client.isOpen, 80_000)
  console.log(
    `refused for 20 s: back after ${back - started} ms, ${client.reconnectCount} attempts`,
  )
  expect(back - started).toBeGreaterThanOrEqual(20_000)
  client.close()
})
