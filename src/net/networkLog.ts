import { shallowReactive } from 'vue'
import { debugPrint } from '@/config/debugPrint'
import { maskText } from '@/config/secretMask'

export interface NetworkLogEntry {
  time: number
  level: 'info'
  text: string
}

const LIMIT = 500

/** The app-wide network log: request addresses, navigation and gateway probes. */
export class NetworkLogCollector {
  readonly entries = shallowReactive<NetworkLogEntry[]>([])

  add(text: string): void {
    const masked = maskText(text)
    debugPrint(`[info] ${masked}`)
    this.entries.push({ time: Date.now(), level: 'info', text: masked })
    if (this.entries.length > LIMIT) this.entries.splice(0, this.entries.length - LIMIT)
  }

  clear(): void {
    this.entries.splice(0)
  }
}

export const networkLog = new NetworkLogCollector()
