import { debugPrint } from '@/config/debugPrint'
import type { DlnaDeviceDescription } from './dlnaDescription'
import { acceptedLocation } from './dlnaPeers'

/** Fetches and reads a description address. */
export type DlnaDescriptionFetcher = (location: string) => Promise<DlnaDeviceDescription>

/** Turns an SSDP announcement or search reply into the description it names. */
export class SsdpResponseParser {
  constructor(private readonly fetchDescription: DlnaDescriptionFetcher) {}

  /** The description the datagram names; none for searches, short first lines and other kinds. */
  async parse(text: string, source: string): Promise<DlnaDeviceDescription | null> {
    const lines = text.split('\n')
    const words = lines[0].split(' ')
    if (words.length < 3) return null
    switch (words[0]) {
      case 'M-SEARCH':
        return null
      case 'NOTIFY':
      case 'HTTP/1.1':
      case 'HTTP/1.0':
        return this.findLocation(lines.slice(1), source)
      default:
        debugPrint(text)
        return null
    }
  }

  /** The description at the last "LOCATION" header, when the sender may name that address. */
  async findLocation(
    lines: readonly string[],
    source: string,
  ): Promise<DlnaDeviceDescription | null> {
    const location = locationOf(lines)
    if (location === '') return null
    if (acceptedLocation(location, source) === null) {
      throw new Error(`location ${location} refused from ${source}`)
    }
    return this.fetchDescription(location)
  }
}

/** The value of the last "LOCATION" header line, colons inside it kept; "" when none. */
export function locationOf(lines: readonly string[]): string {
  let location = ''
  for (const line of lines) {
    const pieces = line.split(':')
    if (pieces[0].trim().toUpperCase() === 'LOCATION') {
      location = pieces.slice(1).join(':').trim()
    }
  }
  return location
}
