/*
 * Runs the phone's channel against a fake plugin that records calls and lets a test raise native
 * datagram events. The id returned by `open` ties the steps together: sends and closes carry it,
 * and an event counts only while its id is open. The last test checks which channel is chosen in a
 * browser.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PluginListenerHandle } from '@capacitor/core'
import { BrowserDlnaChannel } from './browserDlnaChannel'
import { CapacitorDlnaChannel, type DlnaSocketPlugin } from './capacitorDlnaChannel'
import type { DlnaDatagram, DlnaUdpOptions } from './dlnaChannel'
import { dlnaChannel } from './dlnaChannels'

const UDP: DlnaUdpOptions = {
  port: 1900,
  bindAddress: '0.0.0.0',
  group: '239.255.255.250',
  reuseAddress: true,
  multicastHops: 1,
}

function fakePlugin() {
  let emit: ((d: DlnaDatagram & { id: string }) => void) | null = null
  // Counts opened sockets. The id is built first and raises the counter, so the first socket gets
  // "s1" and port 40001.
  let next = 0
  const plugin = {
    open: vi.fn(async () => ({ id: `s${++next}`, port: 40000 + next })),
    send: vi.fn(async () => undefined),
    close: vi.fn(async () => undefined),
    http: vi.fn(async () => ({ status: 200, body: 'ok' })),
    addListener: vi.fn(async (_event: 'datagram', listener: typeof emit) => {
      emit = listener
      return { remove: async () => undefined } as PluginListenerHandle
    }),
  }
  // Wrapped in a function so that the listener is looked up at each call; returning the variable
  // itself would hand out its initial null.
  return { plugin, emit: (d: DlnaDatagram & { id: string }) => emit?.(d) }
}

describe('CapacitorDlnaChannel', () => {
  it('opens, sends and closes through the plugin by socket id', async () => {
    const { plugin } = fakePlugin()
    const channel = new CapacitorDlnaChannel(plugin as unknown as DlnaSocketPlugin)
    const socket = await channel.openUdp('receive', UDP)
    expect(plugin.open).toHaveBeenCalledWith({ ...UDP, name: 'receive' })
    expect(socket.port).toBe(40001)
    await socket.send('M-SEARCH', '239.255.255.250', 1900)
    expect(plugin.send).toHaveBeenCalledWith({
      id: 's1',
      text: 'M-SEARCH',
      address: '239.255.255.250',
      port: 1900,
    })
    socket.close()
    // The second close finds the id already removed and stops there, so the plugin is told once.
    socket.close()
    expect(plugin.close).toHaveBeenCalledExactlyOnceWith({ id: 's1' })
  })

  it('hands on datagrams of its open sockets only', async () => {
    const { plugin, emit } = fakePlugin()
    const channel = new CapacitorDlnaChannel(plugin as unknown as DlnaSocketPlugin)
    const seen: DlnaDatagram[] = []
    channel.onDatagram((d) => seen.push(d))
    const socket = await channel.openUdp('send', { ...UDP, port: 0, group: null })
    await Promise.resolve()
    emit({ id: 's1', socket: 'send', address: '192.168.1.20', port: 1900, text: 'HTTP/1.1 200 OK' })
    emit({ id: 'other', socket: 'send', address: '192.168.1.20', port: 1900, text: 'x' })
    socket.close()
    // The id is the same as in the accepted event, but its socket has been closed, so the datagram
    // is dropped.
    emit({ id: 's1', socket: 'send', address: '192.168.1.20', port: 1900, text: 'late' })
    expect(seen).toEqual([
      { socket: 'send', address: '192.168.1.20', port: 1900, text: 'HTTP/1.1 200 OK' },
    ])
    // One native subscription serves the channel; events are sorted by id afterwards.
    expect(plugin.addListener).toHaveBeenCalledOnce()
  })
})

describe('dlnaChannel', () => {
  it('in a browser of the local edition is the browser channel with the test bridge', () => {
    const channel = dlnaChannel()
    expect(channel).toBeInstanceOf(BrowserDlnaChannel)
    expect((channel as BrowserDlnaChannel).supported).toBe(true)
    // The same object comes back on a second call, so its users share one set of listeners.
    expect(dlnaChannel()).toBe(channel)
  })
})
