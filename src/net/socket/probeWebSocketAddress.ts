import { debugPrint } from '@/config/debugPrint'
import { maskText } from '@/config/secretMask'
import { WebSocketClient } from './webSocketClient'

/** How long a probe waits for the handshake before it counts the address as unreachable. */
export const PROBE_CONNECT_TIMEOUT_MS = 4000
/** How long a probe's connection must stay open to count. */
export const PROBE_HOLD_MS = 1000

/**
 * True when a connection to the address opened and was still open a second later. A probe
 * client never reconnects and is always closed. Never throws.
 */
export async function probeWebSocketAddress(
  address: string | null | undefined,
  options: { tag?: string; connectTimeoutMs?: number } = {},
): Promise<boolean> {
  if (address === null || address === undefined || address === '') return false
  let opened = false
  let client: WebSocketClient | null = null
  try {
    client = new WebSocketClient(
      address,
      () => {},
      () => (opened = true),
      {
        tag: options.tag ?? 'im消息',
        errorCallback: () => (opened = false),
        closeCallback: () => (opened = false),
        noReconnect: true,
        connectTimeoutMs: options.connectTimeoutMs ?? PROBE_CONNECT_TIMEOUT_MS,
      },
    )
    await client.connect()
    await new Promise((resolve) => setTimeout(resolve, PROBE_HOLD_MS))
    const result = opened
    client.close()
    return result
  } catch {
    debugPrint(`WebSocket连接测试失败: ${maskText(address)}`)
    client?.close()
    return false
  }
}
