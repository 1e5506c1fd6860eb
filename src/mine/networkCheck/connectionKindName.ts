import { Network, type ConnectionStatus } from '@capacitor/network'

const KIND_NAMES: Readonly<Record<string, string>> = Object.freeze({
  cellular: '蜂窝数据',
  wifi: 'WiFi',
  unknown: '未知网络',
  none: '无网络',
})

/** The name of the current connection kind; "" when the platform reports none it knows. */
export async function connectionKindName(
  status: () => Promise<ConnectionStatus> = () => Network.getStatus(),
): Promise<string> {
  try {
    const { connected, connectionType } = await status()
    if (!connected) return KIND_NAMES.none
    return KIND_NAMES[connectionType] ?? ''
  } catch {
    return ''
  }
}
