/*
 * Checks through the registered channel that a listener and calls made while the scanner's module
 * is still loading all reach one `QrScannerWeb`. Spies sit on the prototype because the channel
 * builds the instance itself and never hands it out.
 */
import { describe, expect, it, vi } from 'vitest'
import { qrScannerChannel } from './qrScannerChannel'
import { QrScannerWeb } from './qrScannerWeb'

describe('qrScannerChannel in a browser', () => {
  it('calls made while the implementation loads reach one instance', async () => {
    const seen = new Set<unknown>()
    vi.spyOn(QrScannerWeb.prototype, 'stop').mockImplementation(async function (this: unknown) {
      seen.add(this)
    })
    const listen = vi.spyOn(QrScannerWeb.prototype, 'addListener')
    const handle = qrScannerChannel.addListener('scan', () => {})
    await Promise.all([qrScannerChannel.stop(), qrScannerChannel.stop(), handle])
    await qrScannerChannel.stop()
    expect(seen.size).toBe(1)
    // The listener must sit on the same instance that received the stops, or its scan events would
    // never arrive.
    expect(listen.mock.contexts).toEqual([...seen])
    await (await handle).remove()
  })
})
