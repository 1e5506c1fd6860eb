/*
 * Feeds raw SSDP datagrams to the parser and checks both what it resolves to and whether it
 * fetched anything. The fetcher is a mock that answers with one shared description, so a match
 * proves the parser hands on the fetched object itself. The outcomes differ by case: a usable
 * location is fetched once, an irrelevant datagram gives null, and a refused address rejects. In
 * the last two the fetcher must stay untouched.
 */
import { describe, expect, it, vi } from 'vitest'
import { DlnaDeviceDescription } from './dlnaDescription'
import { SsdpResponseParser, locationOf } from './ssdpResponseParser'
import * as debug from '@/config/debugPrint'

/**
 * The sender passed with each datagram. The accepted locations below are on this same host, at
 * various ports.
 */
const LAN = '192.168.1.20'
const description = new DlnaDeviceDescription('http://192.168.1.20:49152', '客厅电视', [])

/**
 * Returns the mock along with the parser, new for each case, so call counts never carry over.
 */
function parserWithFetch() {
  const fetch = vi.fn(async (_location: string) => description)
  return { parser: new SsdpResponseParser(fetch), fetch }
}

describe('SsdpResponseParser', () => {
  // The rows also vary the line ends: splitting at "\n" leaves a "\r" on some lines, and trimming
  // the value removes it. Trimming and upper-casing the name let "Location " and "location" match.
  it.each([
    [
      'a NOTIFY with a mixed-case name and spaces around it',
      'NOTIFY * HTTP/1.1\r\nHOST: 239.255.255.250:1900\r\nLocation : http://192.168.1.20:49152/desc.xml\r\nNTS: ssdp:alive',
      'http://192.168.1.20:49152/desc.xml',
    ],
    [
      'a search reply',
      'HTTP/1.1 200 OK\r\nCACHE-CONTROL: max-age=1800\r\nLOCATION: http://192.168.1.20:49152/desc.xml\r\nST: ssdp:all',
      'http://192.168.1.20:49152/desc.xml',
    ],
    [
      'an HTTP/1.0 reply',
      'HTTP/1.0 200 OK\nlocation:http://192.168.1.20:80/d.xml',
      'http://192.168.1.20:80/d.xml',
    ],
    [
      'two LOCATION lines: the last counts',
      'NOTIFY * HTTP/1.1\r\nLOCATION: http://192.168.1.20:1/a.xml\r\nLOCATION: http://192.168.1.20:2/b.xml',
      'http://192.168.1.20:2/b.xml',
    ],
  ])('%s names its location', async (_name, text, location) => {
    const { parser, fetch } = parserWithFetch()
    await expect(parser.parse(text, LAN)).resolves.toBe(description)
    expect(fetch).toHaveBeenCalledExactlyOnceWith(location)
  })

  // The first two rows carry a good location but fewer than three words in the first line, so they
  // stop before any header is read. The last two reach the header search and end with an empty
  // location.
  it.each([
    ['a two-word status line', 'HTTP/1.1 200\r\nLOCATION: http://192.168.1.20:1/a.xml'],
    ['a one-word first line', 'NOTIFY\r\nLOCATION: http://192.168.1.20:1/a.xml'],
    [
      'the own search echoed back',
      'M-SEARCH * HTTP/1.1\r\nST: ssdp:all\r\nHOST: 239.255.255.250:1900\r\nMX: 3\r\nMAN: "ssdp:discover"',
    ],
    ['a NOTIFY without location', 'NOTIFY * HTTP/1.1\r\nNTS: ssdp:byebye'],
    ['an empty location', 'NOTIFY * HTTP/1.1\r\nLOCATION:   \r\n'],
  ])('%s is ignored', async (_name, text) => {
    const { parser, fetch } = parserWithFetch()
    await expect(parser.parse(text, LAN)).resolves.toBeNull()
    expect(fetch).not.toHaveBeenCalled()
  })

  it('prints a datagram of another kind and ignores it', async () => {
    const print = vi.spyOn(debug, 'debugPrint').mockImplementation(() => undefined)
    const { parser, fetch } = parserWithFetch()
    // Three words are needed to pass the length check and reach the unknown-kind branch; the valid
    // location shows that the first word alone rules the datagram out.
    const text = 'HELLO there world\r\nLOCATION: http://192.168.1.20:1/a.xml'
    await expect(parser.parse(text, LAN)).resolves.toBeNull()
    expect(print).toHaveBeenCalledWith(text)
    expect(fetch).not.toHaveBeenCalled()
  })

  it('refuses a location the sender may not name, unfetched', async () => {
    const { parser, fetch } = parserWithFetch()
    // A refusal rejects instead of giving null, so callers can tell it from a datagram that names
    // nothing.
    await expect(
      parser.parse('NOTIFY * HTTP/1.1\r\nLOCATION: http://127.0.0.1:1/a.xml', LAN),
    ).rejects.toThrow('refused')
    expect(fetch).not.toHaveBeenCalled()
  })

  it('keeps the colons of the address and drops the carriage return', () => {
    // Splitting at ":" cuts this line into five pieces; joining all but the first with ":"
    // restores the port and the path's colon.
    expect(locationOf(['LOCATION: http://10.0.0.2:8080/a:b.xml\r'])).toBe(
      'http://10.0.0.2:8080/a:b.xml',
    )
  })
})
