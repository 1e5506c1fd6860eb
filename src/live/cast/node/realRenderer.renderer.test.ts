// Casting against a real renderer (gmediarender): the search over the real multicast path, the
// description and the AVTransport actions. Runs only inside the network namespace that
// scripts/test-renderer.mjs makes (npm run test:renderer); anywhere else every test is skipped,
// so nothing is ever sent to the SSDP group outside it.
import { networkInterfaces } from 'node:os'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startFakeService, type FakeServiceHandle } from '../../../../fake-service/fakeService'
import registerMedia from '../../../../fake-service/routes/media'
import type { DlnaDevice } from '../dlnaDevice'
import { DlnaControl, soapEnvelope } from '../dlnaControl'
import { DlnaDiscovery, type DlnaDeviceMap } from '../dlnaDiscovery'
import type { DlnaSettings } from '../dlnaSettings'
import { NodeDlnaChannel } from './nodeDlnaChannel'
import { nodeXmlParser } from './nodeXmlParser'

const env = process.env
/**
 * Null when the namespace variable is not set, which skips the whole suite below.
 */
const renderer = env.DLNA_RENDERER_NS
  ? {
      name: env.DLNA_RENDERER_NAME ?? '',
      address: env.DLNA_RENDERER_ADDRESS ?? '',
      interface: env.DLNA_RENDERER_INTERFACE ?? '',
      port: Number(env.DLNA_RENDERER_PORT),
    }
  : null

/** Whether this process sees the namespace's link: the SSDP group is only used there. */
function insideNamespace(address: string, link: string): boolean {
  // A missing link gives undefined, which becomes false. The link must carry exactly this IPv4
  // address.
  return (
    networkInterfaces()[link]?.some((a) => a.family === 'IPv4' && a.address === address) ?? false
  )
}

const FOUND_WITHIN_MS = 8000
/**
 * Used for the address given to the renderer and for finding its request in the service's log, so
 * the two have to agree.
 */
const CLIP_PATH = '/media/vod/clip.flv'

/** The real multicast path: bound to all addresses, the group joined (routed to dl0). */
const settings: Partial<DlnaSettings> = { bindAddress: '0.0.0.0', joinGroup: true }

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * Awaits the probe, so it may itself ask the renderer. Null alone means "not yet"; `false` would
 * end the wait, hence the `true : null` probes. The deadline is checked after a probe, so a slow
 * one can overrun it.
 */
async function until<T>(what: string, ms: number, probe: () => Promise<T | null> | T | null) {
  const deadline = Date.now() + ms
  for (;;) {
    const value = await probe()
    if (value !== null) return value
    if (Date.now() > deadline) throw new Error(`${what}: not within ${ms} ms`)
    await sleep(100)
  }
}

describe.skipIf(renderer === null)('a real renderer in its network namespace', () => {
  const channel = new NodeDlnaChannel()
  const control = new DlnaControl({ channel, settings })
  // Kept outside the test so that `afterAll` can stop a search the test left running.
  let discovery: DlnaDiscovery | null = null
  let service: FakeServiceHandle
  // Filled by the first test and used by the second, so the order of the two matters.
  let device: DlnaDevice | null = null
  let clipUrl = ''

  beforeAll(async () => {
    // The variable alone is not enough: if it is set but the link is absent, this fails before
    // anything is sent to the group.
    if (renderer === null || !insideNamespace(renderer.address, renderer.interface)) {
      throw new Error(`not inside the namespace: no ${renderer?.address} on ${renderer?.interface}`)
    }
    service = await startFakeService({
      ports: { tapi: 0, aapi: 0, imapi: 0, line: { tapi: 0, aapi: 0, imapi: 0 } },
      discoverRoutes: false,
      extraRoutes: [registerMedia],
    })
    // Built here because the service's address is known once it has started.
    clipUrl = `${service.urls.aapi}${CLIP_PATH}`
  })

  afterAll(async () => {
    // Either may be missing if the setup failed, hence the optional calls.
    discovery?.stop()
    await service?.close()
  })

  // Enough for the query actions, which take just the instance number.
  const action = (d: DlnaDevice, name: string) =>
    control.sendAction(d, name, soapEnvelope(name, ['<InstanceID>0</InstanceID>']))
  // Text of the first element with exactly this tag, without attributes or child elements; null if
  // there is none.
  const field = (reply: string, name: string) =>
    new RegExp(`<${name}>([^<]*)</${name}>`).exec(reply)?.[1] ?? null
  const transportState = async (d: DlnaDevice) =>
    field(await action(d, 'GetTransportInfo'), 'CurrentTransportState')
  /** Seconds played, from the position's "H:MM:SS". */
  const playedSeconds = async (d: DlnaDevice) => {
    const time = field(await action(d, 'GetPositionInfo'), 'RelTime') ?? ''
    const parts = /^(\d+):(\d\d):(\d\d)/.exec(time)
    // "0:01:05" gives 0 * 3600 + 1 * 60 + 5 = 65. A position that does not have this form counts
    // as 0, so a wait for the first second goes on.
    return parts === null ? 0 : Number(parts[1]) * 3600 + Number(parts[2]) * 60 + Number(parts[3])
  }

  it('finds the renderer by its friendly name within 8 s of the start and reads its description', async () => {
    discovery = new DlnaDiscovery({ channel, settings, xmlParser: nodeXmlParser })
    const started = Date.now()
    const registry = await discovery.start()
    let latest: DlnaDeviceMap = new Map()
    const cancel = registry.updates.listen((devices) => (latest = devices))
    try {
      // Searches the latest published map each time, so devices found later are seen as well.
      device = await until(`"${renderer!.name}" listed`, FOUND_WITHIN_MS, () => {
        for (const d of latest.values()) if (d.friendlyName === renderer!.name) return d
        return null
      })
    } finally {
      // Ends the search even when the wait failed. The device stays usable afterwards, as the
      // control takes its addresses from the device itself.
      cancel()
      discovery.stop()
    }
    // Measured from before `start()`, so the time taken to open the sockets counts too, unlike in
    // the wait above.
    expect(Date.now() - started).toBeLessThanOrEqual(FOUND_WITHIN_MS)
    // gmediarender names its own "URLBase", with a trailing slash.
    expect(device.urlBase).toBe(`http://${renderer!.address}:${renderer!.port}/`)
    // The renderer may offer further services; these two must be among them.
    expect(device.description.services.map((s) => s.serviceType)).toEqual(
      expect.arrayContaining([
        'urn:schemas-upnp-org:service:AVTransport:1',
        'urn:schemas-upnp-org:service:RenderingControl:1',
      ]),
    )
    // The base already ends in a slash, so the path follows without one.
    expect(control.controlUrl(device, 'AVTransport')).toBe(
      `${device.urlBase}upnp/control/rendertransport1`,
    )
  })

  it('plays the fake service clip: SetAVTransportURI, Play, PLAYING with the clip fetched, Stop, STOPPED', async () => {
    // Fails with a clear reason if the first test found nothing.
    if (device === null) throw new Error('no renderer found by the search')
    const d = device
    const fetched = () =>
      service.log.some((r) => r.method === 'GET' && r.path === CLIP_PATH) ? true : null

    expect(await control.setAvTransportUri(d, clipUrl)).toContain('SetAVTransportURIResponse')
    // Setting the address must not start playback on its own.
    expect(await transportState(d)).toBe('STOPPED')
    expect(await control.play(d)).toContain('PlayResponse')
    // `Play` is answered before the state has necessarily changed, so the state is polled.
    await until('PLAYING', 5000, async () =>
      (await transportState(d)) === 'PLAYING' ? true : null,
    )
    await until(`the renderer's GET ${CLIP_PATH}`, 5000, fetched)
    // The position moves on: the stream is decoded, not only fetched.
    await until('a played second', 5000, async () => ((await playedSeconds(d)) >= 1 ? true : null))
    // Asked again after a second has played, to show that playback did not break off.
    expect(await transportState(d)).toBe('PLAYING')

    expect(await control.stop(d)).toContain('StopResponse')
    await until('STOPPED', 5000, async () =>
      (await transportState(d)) === 'STOPPED' ? true : null,
    )
  })
})
