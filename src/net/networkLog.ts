import { shallowReactive } from 'vue'
import { debugPrint } from '@/config/debugPrint'
import { maskText } from '@/config/secretMask'

export interface NetworkLogEntry {
  time: number
  level: 'info'
  text: string
}

/** Lines kept: every page's requests add a few, and nothing reads old ones. */
export const NETWORK_LOG_LIMIT = 100

/** The app-wide network log: request addresses, navigation and gateway probes. */
export class NetworkLogCollector {
  readonly entries = shallowReactive<NetworkLogEntry[]>([])

  add(text: string): void {
    const masked = maskText(text)
    debugPrint(`[info] ${masked}`)
    this.entries.push({ time: Date.now(), level: 'info', text: masked })
    if (this.entries.length > NETWORK_LOG_LIMIT) {
      this.entries.splice(0, this.entries.length - NETWORK_LOG_LIMIT)
    }
  }

  clear(): void {
    this.entries.splice(0)
  }
}

export const networkLog = new NetworkLogCollector()
