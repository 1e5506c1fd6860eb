import { createCipheriv } from 'node:crypto'
import { gzipSync } from 'node:zlib'
import { afterEach, beforeEach, describe, it, vi } from 'vitest'
import { AbMenuConfig } from '@/app/abMenu/abMenuConfig'
import { ConfigFormatError, ConfigItem } from '@/config/configItem'
import { HostConfig } from '@/config/hostConfig'
import { agreementTypeOf } from '@/app/start/privacyPageController'
import { VersionInfo } from '@/platform/update/versionInfo'
import { decodeServerMenuList } from '@/app/state/serverMenu'
import { CmsConfig } from '@/platform/cmsConfig'
import { routeUser } from '@/ui/navigation/routeUser'
import { decryptGatewayList, GatewaySelector } from '@/net/gateway/gatewaySelector'
import { FakeWebSocket } from '@/net/socket/fakeWebSocket'
import { WebSocketClient } from '@/net/socket/webSocketClient'
import { IV_TEXT, KEY_TEXT, setUpNet } from '@/net/netSetup.testkit'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import { readVideoLogRouteInput } from '@/platform/videoLog/videoLogController'
import { imageUrlsOf, parseInitIndex } from '@/ui/photo/photoViewerController'
import { DEFAULT_SERVER_MENUS } from '../../fake-service/fixtures/serverMenus'
import { AB_MENU_FIXTURE, CONFIG_FIXTURE, FRAMES, USER_FIXTURE } from './fixtures.testkit'
import {
  anyValue,
  hostileJsonText,
  hostileValue,
  jsonTextOf,
  mutateJson,
  mutateText,
  randomJson,
  randomString,
  type Json,
} from './generators.testkit'
import { describeValue, fuzz, thrownText, violated, type Rng } from './seededRandom.testkit'

vi.mock('@/config/device', () => ({ loadDeviceId: async () => 'D' }))

const GATEWAY_KEY = 'Lq7vN2xW9cR4tB8e'

/** A gateway entry as the publisher writes it: AES-128-ECB over the zero-filled text. */
function gatewayEntry(text: string): string {
  const plain = Buffer.from(text, 'utf8')
  const filled = Buffer.concat([plain, Buffer.alloc((16 - (plain.length % 16)) % 16)])
  const cipher = createCipheriv('aes-128-ecb', Buffer.from(GATEWAY_KEY), null)
  cipher.setAutoPadding(false)
  return Buffer.concat([cipher.update(filled), cipher.final()]).toString('base64')
}

/** Runs a decoder; it may fail only with its documented error. */
function onlyThrows(name: string, allowed: (error: unknown) => boolean, run: () => unknown): void {
  try {
    run()
  } catch (error) {
    if (!allowed(error)) violated(`${name} threw ${thrownText(error)}`)
  }
}

const isTypeError = (error: unknown) => error instanceof TypeError

beforeEach(async () => {
  await setUpNet()
  replaceDebugPrint(() => {})
})

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
  resetDebugPrintForTests()
})

describe('gateway list', { timeout: 30_000 }, () => {
  type Entry = { value: unknown; good: string | null }

  function listEntry(rng: Rng): Entry {
    return rng.weighted<() => Entry>([
      [
        3,
        () => {
          const text = rng.chance(0.7)
            ? JSON.stringify({ tapiHost: 'https://g.test' })
            : randomString(rng)
          // NUL, lone surrogates and a leading BOM do not survive the zero fill and UTF-8 decoding.
          const lost =
            text.includes('\u0000') ||
            text.startsWith('\ufeff') ||
            Buffer.from(text, 'utf8').toString('utf8') !== text
          const clean = lost ? 'line' : text
          return { value: gatewayEntry(clean), good: clean }
        },
      ],
      [
        2,
        () => ({
          value: mutateText(rng, gatewayEntry('{"tapiHost":"https://g.test"}')),
          good: null,
        }),
      ],
      [2, () => ({ value: randomString(rng), good: null })],
      [2, () => ({ value: hostileValue(rng, { cycles: false }), good: null })],
      [1, () => ({ value: randomJson(rng, { maxDepth: 2 }), good: null })],
    ])()
  }

  it('deciphers the good entries in order and skips every other one', async () => {
    await fuzz({
      name: 'gateway/list',
      runs: 2000,
      generate: (rng) => Array.from({ length: rng.int(0, 6) }, () => listEntry(rng)),
      show: (entries) => describeValue(entries.map((e) => e.value)),
      check: (entries) => {
        let lines: string[]
        try {
          lines = decryptGatewayList(
            { 'app-gateway-urls': entries.map((e) => e.value) },
            GATEWAY_KEY,
          )
        } catch (error) {
          return violated(`decryptGatewayList threw ${thrownText(error)}`)
        }
        const good = entries.flatMap((e) => (e.good === null ? [] : [e.good]))
        // A mutated or random text may still decipher to some text: the good ones must be there in order.
        let at = 0
        for (const line of lines) if (line === good[at]) at++
        if (at !== good.length) violated(`good lines lost: ${describeValue(lines)}`)
      },
    })
  })

  /** Whether the list file is a JSON object whose entry list holds the entry. */
  function listHolds(body: string, entry: string): boolean {
    try {
      const map = JSON.parse(body) as unknown
      if (map === null || typeof map !== 'object' || Array.isArray(map)) return false
      const list = (map as Record<string, unknown>)['app-gateway-urls']
      return Array.isArray(list) && list.includes(entry)
    } catch {
      return false
    }
  }

  it('any downloaded list file leaves the selection with a line or none, never an error', async () => {
    const good = JSON.stringify({
      tapiHost: 'https://g1.test',
      aapiHost: 'https://g1.test',
      imapiHost: 'https://g1.test',
    })
    await fuzz({
      name: 'gateway/select',
      runs: 400,
      generate: (rng): { body: string } => {
        // The file is JSON: entries made in code become random JSON values.
        const entries: Json[] = Array.from({ length: rng.int(0, 4) }, () => {
          const { value } = listEntry(rng)
          return typeof value === 'string' ? value : randomJson(rng, { maxDepth: 2 })
        })
        if (rng.chance(0.5)) entries.splice(rng.int(0, entries.length), 0, gatewayEntry(good))
        const body = rng.weighted<() => string>([
          [6, () => JSON.stringify({ 'app-gateway-urls': entries })],
          [2, () => jsonTextOf(mutateJson(rng, { 'app-gateway-urls': entries }))],
          [1, () => hostileJsonText(rng)],
          [1, () => randomString(rng)],
        ])()
        return { body }
      },
      show: ({ body }) => JSON.stringify(body.slice(0, 200)),
      check: async ({ body }) => {
        vi.stubGlobal('fetch', async (input: string) => {
          if (input.endsWith('.json')) return new Response(body, { status: 200 })
          const up = input.startsWith('https://g1.test')
          return new Response(JSON.stringify({ status: up ? 'UP' : 'DOWN' }), { status: 200 })
        })
        const selector = new GatewaySelector(
          () => 0,
          () => 'https://list.test/gateways.json',
        )
        let chosen: string | null
        try {
          chosen = await selector.select()
        } catch (error) {
          return violated(`select rejected: ${thrownText(error)}`)
        }
        if (chosen !== null && chosen !== good) violated(`chose ${describeValue(chosen)}`)
        if (chosen === null && listHolds(body, gatewayEntry(good))) {
          violated('the good line of a readable list was not chosen')
        }
      },
    })
  })
})

describe('configuration and switches', { timeout: 30_000 }, () => {
  it('the config asset decodes or fails with ConfigFormatError; the shipped one decodes', async () => {
    await fuzz({
      name: 'config/asset',
      runs: 2000,
      generate: (rng): unknown =>
        rng.weighted<() => unknown>([
          [1, () => CONFIG_FIXTURE],
          [6, () => mutateJson(rng, CONFIG_FIXTURE)],
          [2, () => anyValue(rng)],
        ])(),
      check: (json) => {
        try {
          ConfigItem.fromJson(json)
        } catch (error) {
          if (json === CONFIG_FIXTURE) violated(`the shipped asset failed: ${thrownText(error)}`)
          if (!(error instanceof ConfigFormatError)) violated(`threw ${thrownText(error)}`)
        }
      },
    })
  })

  it('menu, AB-menu, version and CMS replies decode or fail with their TypeError', async () => {
    const menus = JSON.parse(JSON.stringify(DEFAULT_SERVER_MENUS)) as Json
    const version: Json = {
      versionName: '2.3.0',
      updateTitle: '新版本',
      updateDesc: '修复问题',
      updateForce: 0,
      downloadUrl: 'https://d.test/a.apk',
    }
    const cms: Json = {
      id: 3,
      jiyanSwitch: 1,
      customerServiceUrl: 'https://kefu.test',
      customerServiceSwitch: 1,
    }
    await fuzz({
      name: 'config/replies',
      runs: 2500,
      generate: (rng): { kind: number; value: unknown } => {
        const kind = rng.int(0, 3)
        const fixture = [menus, AB_MENU_FIXTURE, version, cms][kind]
        const value: unknown = rng.weighted<() => unknown>([
          [6, () => mutateJson(rng, fixture)],
          [1, () => fixture],
          [2, () => anyValue(rng)],
        ])()
        return { kind, value }
      },
      check: ({ kind, value }) => {
        const isMap = value !== null && typeof value === 'object' && !Array.isArray(value)
        const map = (isMap ? value : {}) as Record<string, unknown>
        switch (kind) {
          case 0:
            return onlyThrows('decodeServerMenuList', isTypeError, () =>
              decodeServerMenuList(Array.isArray(value) ? value : [value]),
            )
          case 1:
            return onlyThrows('AbMenuConfig.fromJson', isTypeError, () =>
              AbMenuConfig.fromJson(map),
            )
          case 2:
            return onlyThrows('VersionInfo.fromJson', isTypeError, () => VersionInfo.fromJson(map))
          default:
            return onlyThrows('CmsConfig.fromJson', isTypeError, () => CmsConfig.fromJson(map))
        }
      },
    })
  })
})

describe('socket frames', { timeout: 30_000 }, () => {
  function encipher(json: string): string {
    const cipher = createCipheriv(
      'aes-128-cbc',
      Buffer.from(KEY_TEXT, 'base64'),
      Buffer.from(IV_TEXT, 'base64'),
    )
    return Buffer.concat([cipher.update(gzipSync(json)), cipher.final()]).toString('base64')
  }

  type Frame = { data: unknown; object: boolean }

  function frame(rng: Rng, encrypted: boolean): Frame {
    const wrap = (json: string) => (encrypted ? encipher(json) : json)
    return rng.weighted<() => Frame>([
      [4, () => ({ data: wrap(jsonTextOf(mutateJson(rng, rng.pick(FRAMES)))), object: false })],
      [3, () => ({ data: wrap(JSON.stringify(rng.pick(FRAMES))), object: true })],
      [2, () => ({ data: wrap(hostileJsonText(rng)), object: false })],
      [2, () => ({ data: mutateText(rng, wrap(JSON.stringify(rng.pick(FRAMES)))), object: false })],
      [1, () => ({ data: randomString(rng), object: false })],
      [1, () => ({ data: hostileValue(rng, { cycles: false }), object: false })],
      [1, () => ({ data: wrap('1'), object: false })],
    ])()
  }

  it('any frame is delivered as a JSON object or dropped; the connection stays open', async () => {
    vi.useFakeTimers()
    vi.stubGlobal('WebSocket', FakeWebSocket)
    await fuzz({
      name: 'socket/frames',
      runs: 300,
      generate: (rng) => {
        const encrypted = rng.chance(0.5)
        return {
          encrypted,
          frames: Array.from({ length: rng.int(1, 8) }, () => frame(rng, encrypted)),
          ownerThrows: rng.chance(0.2),
        }
      },
      show: ({ encrypted, frames }) =>
        `${encrypted ? 'encrypted' : 'plain'} ${describeValue(frames.map((f) => f.data))}`,
      check: async ({ encrypted, frames, ownerThrows }) => {
        FakeWebSocket.instances = []
        const delivered: unknown[] = []
        const client = new WebSocketClient(
          'ws://score.test/ws/sport',
          (value) => {
            delivered.push(value)
            if (ownerThrows) throw new RangeError('owner broke')
          },
          () => {},
          { tag: 'football' },
        )
        ;(client as { hostConfig: HostConfig }).hostConfig = new HostConfig('', '', '', '', {
          encryptRequests: encrypted,
          cipherKeyText: KEY_TEXT,
          cipherIvText: IV_TEXT,
        })
        try {
          const connecting = client.connect()
          await vi.advanceTimersByTimeAsync(0)
          FakeWebSocket.last().accept()
          await connecting
          const socket = FakeWebSocket.last()
          for (const { data } of frames) {
            try {
              socket.push(data as string)
            } catch (error) {
              violated(`a frame threw ${thrownText(error)}`)
            }
          }
          for (const value of delivered) {
            if (value === null || typeof value !== 'object' || Array.isArray(value)) {
              violated(`delivered ${describeValue(value)}`)
            }
          }
          const objects = frames.filter((f) => f.object).length
          if (delivered.length < objects)
            violated(`${objects} object frames, ${delivered.length} delivered`)
          if (!client.isOpen) violated('the connection closed')
        } finally {
          client.close()
        }
      },
    })
  })
})

describe('route arguments', { timeout: 30_000 }, () => {
  it('route readers give their documented value for any argument', async () => {
    await fuzz({
      name: 'routes/args',
      runs: 3000,
      generate: (rng): unknown =>
        rng.weighted<() => unknown>([
          [3, () => anyValue(rng)],
          [
            2,
            () => ({
              initIndex: anyValue(rng),
              logType: rng.pick(['other', 'play', anyValue(rng)]),
              newLog: anyValue(rng),
              type: anyValue(rng),
            }),
          ],
          [2, () => ({ user: rng.chance(0.5) ? mutateJson(rng, USER_FIXTURE) : anyValue(rng) })],
          [1, () => rng.pick(['3', ' 2 ', '-1', '1e2', '0x10', 5, 2.5])],
        ])(),
      check: (args) => {
        const map =
          args !== null && typeof args === 'object' ? (args as Record<string, unknown>) : {}
        try {
          for (const raw of [args, map.initIndex]) {
            const index = parseInitIndex(raw)
            if (!Number.isInteger(index)) violated(`parseInitIndex gave ${index}`)
          }
          const urls = imageUrlsOf(args)
          if (!urls.every((url) => typeof url === 'string')) violated('imageUrlsOf gave a non-text')
          const type = agreementTypeOf(args)
          if (!(type === null || typeof type === 'string')) violated('agreementTypeOf type')
          routeUser(args)
        } catch (error) {
          if (error instanceof Error && error.name === 'PropertyFailure') throw error
          violated(`a reader threw ${thrownText(error)}`)
        }
        onlyThrows('readVideoLogRouteInput', isTypeError, () => readVideoLogRouteInput(args))
      },
    })
  })
})
