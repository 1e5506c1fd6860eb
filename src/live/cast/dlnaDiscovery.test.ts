/*
 * Checks the renderer search from socket to published device list. DlnaDiscovery binds two
 * sockets, sends a search datagram on one timer and takes received datagrams off a queue on
 * another; each datagram may lead to a description fetch, whose result enters a DlnaDeviceRegistry
 * and goes out on its stream. The tests drive this with a fake channel and fake time, and count
 * open sockets, listeners and timers to prove that a stop or an overtaken start leaves nothing
 * running. The registry and the stream are also tested alone, without queue or sockets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as debug from '@/config/debugPrint'
import { DlnaDiscovery, DlnaDeviceRegistry, DlnaDeviceStream, SSDP_SEARCH } from './dlnaDiscovery'
import type { DlnaDeviceMap } from './dlnaDiscovery'
import { DlnaDeviceDescription } from './dlnaDescription'
import { FakeDlnaChannel, descriptionXml, notifyDatagram } from './dlnaFakeChannel.testkit'
import { nodeXmlParser } from './node/nodeXmlParser'
import { SsdpResponseParser } from './ssdpResponseParser'

/**
 * Two hosts are needed because a description is fetched only when its address lies on the host
 * that sent the datagram.
 */
const TV = '192.168.1.20'
const BOX = '192.168.1.30'

/**
 * Requests to addresses without a route are still recorded, so the queue tests can pass an empty
 * table and just count the requests.
 */
function channelWith(routes: Record<string, string>): FakeDlnaChannel {
  const channel = new FakeDlnaChannel()
  for (const [url, body] of Object.entries(routes)) channel.routes.set(url, { status: 200, body })
  return channel
}

function discoveryOn(channel: FakeDlnaChannel): DlnaDiscovery {
  return new DlnaDiscovery({ channel, xmlParser: nodeXmlParser })
}

/** Events of a registry's stream, kept in order. */
function record(registry: DlnaDeviceRegistry) {
  // The names are copied at the moment of each event. The stream hands over the map itself, so
  // keeping the map would let later changes rewrite earlier events.
  const events: string[][] = []
  let done = false
  // A stream accepts one listener only, so a test can record each registry once.
  registry.updates.listen(
    (devices) => events.push([...devices.values()].map((d) => d.friendlyName)),
    () => {
      done = true
    },
  )
  return { events, isDone: () => done }
}

beforeEach(() => {
  // The fake clock drives both the timers of the search and the time the registry measures between
  // two publishes.
  vi.useFakeTimers()
  // Printing is silenced, and the spy lets a test check that a failed description was reported.
  vi.spyOn(debug, 'debugPrint').mockImplementation(() => undefined)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the search datagram', () => {
  it('is the 94 bytes of the search, CR LF ended, ST before HOST, MAN last', () => {
    // The channel sends one byte per character, so the character count is the datagram's size only
    // while each code stays below 128, as checked at the end.
    const bytes = Array.from(SSDP_SEARCH, (c) => c.charCodeAt(0))
    expect(bytes).toHaveLength(94)
    expect(SSDP_SEARCH).toBe(
      'M-SEARCH * HTTP/1.1\r\nST: ssdp:all\r\nHOST: 239.255.255.250:1900\r\nMX: 3\r\nMAN: "ssdp:discover"\r\n\r\n',
    )
    expect(bytes.every((b) => b < 128)).toBe(true)
  })

  it('goes out from the send socket every 3 s, the first 3 s after the start', async () => {
    const channel = new FakeDlnaChannel()
    const discovery = discoveryOn(channel)
    await discovery.start()
    // One millisecond short of the interval nothing has gone out. The sends fall at 3, 6 and 9 s,
    // which makes three after the further 6 s.
    await vi.advanceTimersByTimeAsync(2999)
    expect(channel.sent).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(channel.sent).toEqual([
      { socket: 'send', text: SSDP_SEARCH, address: '239.255.255.250', port: 1900 },
    ])
    await vi.advanceTimersByTimeAsync(6000)
    expect(channel.sent).toHaveLength(3)
    discovery.stop()
  })
})

describe('DlnaDiscovery start and stop', () => {
  // The receiving socket shares the well-known group port, hence the address reuse, and joins the
  // group. The sending one joins no group.
  it('binds the receiving socket to the group port and the sending one to a system port', async () => {
    const channel = new FakeDlnaChannel()
    const discovery = discoveryOn(channel)
    await discovery.start()
    expect(channel.opened).toEqual([
      {
        name: 'receive',
        options: {
          port: 1900,
          bindAddress: '0.0.0.0',
          group: '239.255.255.250',
          reuseAddress: true,
          multicastHops: 1,
        },
      },
      {
        name: 'send',
        options: {
          port: 0,
          bindAddress: '0.0.0.0',
          group: null,
          reuseAddress: true,
          multicastHops: 1,
        },
      },
    ])
    expect(discovery.searching).toBe(true)
    discovery.stop()
    // Stop has to release three kinds of resource: the sockets, the datagram listener and the
    // timers.
    expect(channel.openSockets).toBe(0)
    expect(channel.datagramListeners).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  // Even without a start there is a registry, and stop closes its stream.
  it('allows stop before any start and twice in a row', () => {
    const discovery = discoveryOn(new FakeDlnaChannel())
    expect(() => {
      discovery.stop()
      discovery.stop()
    }).not.toThrow()
    expect(discovery.registry.updates.closed).toBe(true)
  })

  it('two starts in a row: the first stream ends, the second search runs', async () => {
    const channel = new FakeDlnaChannel()
    const discovery = discoveryOn(channel)
    const first = await discovery.start()
    const firstEvents = record(first)
    const second = await discovery.start()
    // Stream events arrive asynchronously, so the end of the first stream is seen only after
    // pending callbacks have run.
    await vi.advanceTimersByTimeAsync(0)
    expect(firstEvents.isDone()).toBe(true)
    expect(second).not.toBe(first)
    expect(second.updates.closed).toBe(false)
    // Two sockets, not four: the second start closed those of the first.
    expect(channel.openSockets).toBe(2)
    await vi.advanceTimersByTimeAsync(3000)
    // A timer left over from the first search would have sent a second datagram by now.
    expect(channel.sent).toHaveLength(1)
    discovery.stop()
  })

  // Each bind is an await during which stop may be called, so start has to check after each one
  // whether it is still wanted.
  it.each(['receive', 'send'] as const)(
    'a stop while the %s socket binds wins: what was bound is closed, no timer starts',
    async (held) => {
      const channel = new FakeDlnaChannel()
      let release!: () => void
      // The promise executor runs at once, so release is assigned before it is called further
      // down.
      channel.holdOpen[held] = new Promise((resolve) => (release = resolve))
      const discovery = discoveryOn(channel)
      const starting = discovery.start()
      // This lets start run up to the held bind, so that stop really falls in the middle of it.
      await vi.advanceTimersByTimeAsync(0)
      discovery.stop()
      release()
      // An overtaken start resolves instead of rejecting; the caller recognises it by the closed
      // stream of the registry it gets.
      const registry = await starting
      expect(registry.updates.closed).toBe(true)
      expect(channel.openSockets).toBe(0)
      expect(vi.getTimerCount()).toBe(0)
      expect(discovery.searching).toBe(false)
    },
  )

  it('a new start during a start wins; the overtaken one leaves nothing behind', async () => {
    const channel = new FakeDlnaChannel()
    let release!: () => void
    // Both starts wait on this one promise, so they resume together and the older one must notice
    // that it was replaced.
    channel.holdOpen.receive = new Promise((resolve) => (release = resolve))
    const discovery = discoveryOn(channel)
    const first = discovery.start()
    await vi.advanceTimersByTimeAsync(0)
    const second = discovery.start()
    release()
    const [a, b] = await Promise.all([first, second])
    expect(a.updates.closed).toBe(true)
    expect(b).toBe(discovery.registry)
    expect(b.updates.closed).toBe(false)
    expect(channel.openSockets).toBe(2)
    // One timer sends the search and one reads the queue; four would mean that the first start had
    // also gone on.
    expect(vi.getTimerCount()).toBe(2)
    discovery.stop()
    expect(channel.openSockets).toBe(0)
  })

  it('fails with the socket error, starts no timer and closes what it bound', async () => {
    const channel = new FakeDlnaChannel()
    // Only the sending socket fails, so a receiving socket that was already bound has to be closed
    // again.
    channel.failOpen.send = new Error('Failed to create datagram socket')
    const discovery = discoveryOn(channel)
    await expect(discovery.start()).rejects.toThrow('Failed to create datagram socket')
    expect(vi.getTimerCount()).toBe(0)
    expect(channel.openSockets).toBe(0)
    expect(discovery.searching).toBe(false)
  })
})

describe('the datagram queue', () => {
  // Five datagrams arrive at once. The first tick reads one, two more ticks bring the count to
  // three, and two stay queued.
  it('reads one datagram per 500 ms tick', async () => {
    const channel = channelWith({})
    const discovery = discoveryOn(channel)
    await discovery.start()
    for (let i = 0; i < 5; i += 1)
      channel.deliver(notifyDatagram(`http://${TV}:${i + 1}/d.xml`), TV)
    expect(discovery.pendingDatagrams).toBe(5)
    await vi.advanceTimersByTimeAsync(499)
    expect(channel.requests).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(channel.requests.map((r) => r.url)).toEqual([`http://${TV}:1/d.xml`])
    await vi.advanceTimersByTimeAsync(1000)
    expect(channel.requests).toHaveLength(3)
    expect(discovery.pendingDatagrams).toBe(2)
    discovery.stop()
  })

  // Of 300 datagrams the first 44 are pushed out (300 - 256), so ports 1 to 44 are gone and the
  // first fetch goes to port 45. The limit bounds memory when datagrams arrive faster than one per
  // tick.
  it('keeps at most 256 waiting, dropping the oldest', async () => {
    const channel = channelWith({})
    const discovery = discoveryOn(channel)
    await discovery.start()
    for (let i = 0; i < 300; i += 1)
      channel.deliver(notifyDatagram(`http://${TV}:${i + 1}/d.xml`), TV)
    expect(discovery.pendingDatagrams).toBe(256)
    expect(discovery.droppedDatagrams).toBe(44)
    await vi.advanceTimersByTimeAsync(500)
    expect(channel.requests[0].url).toBe(`http://${TV}:45/d.xml`)
    discovery.stop()
    // Stop empties the queue, so nothing old is read by a later search.
    expect(discovery.pendingDatagrams).toBe(0)
  })

  // Answers to a search come back to the port it was sent from, which is the send socket's and not
  // the group port, so both sockets must feed the same queue.
  it('handles replies on the search socket like those on the group port', async () => {
    const channel = channelWith({ [`http://${TV}:49152/d.xml`]: descriptionXml({}) })
    const discovery = discoveryOn(channel)
    const events = record(await discovery.start())
    channel.deliver(
      `HTTP/1.1 200 OK\r\nST: ssdp:all\r\nLOCATION: http://${TV}:49152/d.xml\r\n\r\n`,
      TV,
      'send',
      49152,
    )
    await vi.advanceTimersByTimeAsync(500)
    expect(events.events).toEqual([['客厅电视']])
    discovery.stop()
  })

  it('a failing description is printed and the search goes on', async () => {
    const channel = channelWith({
      [`http://${BOX}:1/d.xml`]: descriptionXml({ friendlyName: '卧室盒子' }),
    })
    // The failing renderer is queued first, so the second one appears only if the error does not
    // end the tick timer.
    channel.routes.set(`http://${TV}:1/d.xml`, { status: 404, body: 'gone' })
    const discovery = discoveryOn(channel)
    const events = record(await discovery.start())
    channel.deliver(notifyDatagram(`http://${TV}:1/d.xml`), TV)
    channel.deliver(notifyDatagram(`http://${BOX}:1/d.xml`), BOX)
    await vi.advanceTimersByTimeAsync(1000)
    expect(events.events).toEqual([['卧室盒子']])
    expect(debug.debugPrint).toHaveBeenCalledWith(
      expect.stringContaining(`request http://${TV}:1/d.xml error , status 404`),
    )
    discovery.stop()
  })

  // Neither address matches the sender, one being loopback and the other a second LAN host.
  // Without this rule any device could make the phone send requests elsewhere.
  it('a LAN datagram naming another host is not fetched', async () => {
    const channel = channelWith({})
    const discovery = discoveryOn(channel)
    await discovery.start()
    channel.deliver(notifyDatagram(`http://127.0.0.1:17802/d.xml`), TV)
    channel.deliver(notifyDatagram(`http://${BOX}:1/d.xml`), TV)
    // Two ticks, enough for both datagrams to have been read and refused.
    await vi.advanceTimersByTimeAsync(1000)
    expect(channel.requests).toEqual([])
    discovery.stop()
  })

  it('publishes nothing after stop, even for a description still in flight', async () => {
    let answer!: (body: string) => void
    const channel = new FakeDlnaChannel()
    channel.routes.set(
      `http://${TV}:1/d.xml`,
      () => new Promise((resolve) => (answer = (body) => resolve({ status: 200, body }))),
    )
    const discovery = discoveryOn(channel)
    const events = record(await discovery.start())
    channel.deliver(notifyDatagram(`http://${TV}:1/d.xml`), TV)
    // The tick starts the fetch; only then does stop come, and the reply after it. The late device
    // must not reach the stream, which has already ended.
    await vi.advanceTimersByTimeAsync(500)
    discovery.stop()
    answer(descriptionXml({}))
    await vi.advanceTimersByTimeAsync(1000)
    expect(events.events).toEqual([])
    expect(events.isDone()).toBe(true)
  })
})

describe('DlnaDeviceRegistry', () => {
  // The first two addresses share one base under different names, so they count as the same
  // registry entry; the third is a separate base.
  const descriptions: Record<string, DlnaDeviceDescription> = {
    [`http://${TV}:1/a.xml`]: new DlnaDeviceDescription(`http://${TV}:1`, '客厅电视', []),
    [`http://${TV}:2/b.xml`]: new DlnaDeviceDescription(`http://${TV}:1`, '客厅电视二', []),
    [`http://${BOX}:1/a.xml`]: new DlnaDeviceDescription(`http://${BOX}:1`, '卧室盒子', []),
  }
  // The parser's fetch is replaced by a table lookup, so these tests need neither a channel nor
  // XML.
  const registryOf = () =>
    new DlnaDeviceRegistry(new SsdpResponseParser(async (location) => descriptions[location]))
  // This calls the registry directly, past the queue, with the sender set to the address's own
  // host so that the datagram is accepted.
  const heard = (registry: DlnaDeviceRegistry, location: string) =>
    registry.handleDatagram(notifyDatagram(location).trim(), new URL(location).hostname)

  // A known base is published again only once 6 s have passed since the last publish: 5.9 s is
  // still silent and exactly 6 s is enough.
  it.each([
    // seconds after the publish, published again
    [3, false],
    [5.9, false],
    [6, true],
  ])('a known base heard %s s after a publish: published %s', async (seconds, published) => {
    const registry = registryOf()
    const events = record(registry)
    await heard(registry, `http://${TV}:1/a.xml`)
    vi.advanceTimersByTime(seconds * 1000)
    await heard(registry, `http://${TV}:1/a.xml`)
    // Events are delivered asynchronously, so they have to be flushed before they are counted.
    await vi.advanceTimersByTimeAsync(0)
    expect(events.events).toHaveLength(published ? 2 : 1)
    expect(registry.devices.size).toBe(1)
  })

  // At 3 s the renamed device is stored without an event, being within the 6 s. The new base right
  // after it is published at once, and that event carries the whole map, the new name included.
  it('stores a silent repeat and sends it with the next publish', async () => {
    const registry = registryOf()
    const events = record(registry)
    await heard(registry, `http://${TV}:1/a.xml`)
    vi.advanceTimersByTime(3000)
    await heard(registry, `http://${TV}:2/b.xml`) // same URLBase, another name
    await heard(registry, `http://${BOX}:1/a.xml`) // a new base: at once
    await vi.advanceTimersByTimeAsync(0)
    expect(events.events).toEqual([['客厅电视'], ['客厅电视二', '卧室盒子']])
  })

  // The map is keyed by base address, not by description address, so the later description
  // replaces the earlier one.
  it('two LOCATIONs with one URLBase give one entry, the one heard last', async () => {
    const registry = registryOf()
    await heard(registry, `http://${TV}:1/a.xml`)
    await heard(registry, `http://${TV}:2/b.xml`)
    expect([...registry.devices.keys()]).toEqual([`http://${TV}:1`])
    expect(registry.devices.get(`http://${TV}:1`)?.friendlyName).toBe('客厅电视二')
  })

  it('publishes nothing on a closed stream and keeps lastPublished', async () => {
    const registry = registryOf()
    const before = registry.lastPublished
    registry.updates.close()
    // The clock moves on first; otherwise a wrongly updated lastPublished could equal the old
    // value and go unnoticed.
    vi.advanceTimersByTime(1000)
    await heard(registry, `http://${TV}:1/a.xml`)
    expect(registry.lastPublished).toBe(before)
    // The device is still stored; only the publish is skipped on a closed stream.
    expect(registry.devices.size).toBe(1)
  })
})

describe('DlnaDeviceStream', () => {
  // Both the map and the end are queued before anyone listens. Listening delivers nothing
  // synchronously; the events follow in later microtasks, which the two awaits let run.
  it('delivers asynchronously, in order, the map itself, buffered until listened', async () => {
    const stream = new DlnaDeviceStream()
    const map: DlnaDeviceMap = new Map()
    stream.add(map)
    stream.close()
    const seen: unknown[] = []
    stream.listen(
      (devices) => seen.push(devices),
      () => seen.push('done'),
    )
    expect(seen).toEqual([])
    await Promise.resolve()
    await Promise.resolve()
    expect(seen[0]).toBe(map)
    expect(seen[1]).toBe('done')
    // A second listener is refused even after the stream has ended.
    expect(() => stream.listen(() => undefined)).toThrow()
  })

  it('a cancelled listener hears nothing more', async () => {
    const stream = new DlnaDeviceStream()
    const seen: unknown[] = []
    const cancel = stream.listen((devices) => seen.push(devices))
    stream.add(new Map())
    // The event is already queued when the listener cancels, so the check has to happen at
    // delivery and not only when an event is added.
    cancel()
    await vi.advanceTimersByTimeAsync(0)
    expect(seen).toEqual([])
  })
})
