import { debugPrint } from '@/config/debugPrint'
import { gismChannel } from './gismChannel'
import { shortVideoChannel } from './shortVideoChannel'

function logFailure(method: string): (error: unknown) => void {
  return (error) => debugPrint(`${method} 调用失败: ${String(error)}`)
}

/** Starts the second short-video SDK ("ksInit"); not awaited, failures are logged. */
export function initKsSdk(appId: string, appName: string, appChannel: string): void {
  void shortVideoChannel.ksInit({ appId, appName, appChannel }).catch(logFailure('ksInit'))
}

/** Starts the short-video SDK ("dyInit"); not awaited, failures are logged. */
export function initDySdkForShell(dyAppId: string): void {
  void shortVideoChannel.dyInit({ appId: dyAppId }).catch(logFailure('dyInit'))
}

/** Starts the further attribution SDK ("getInitGism"). */
export function initGismSdk(appId: string, appName: string, appChannel: string): Promise<void> {
  return gismChannel.getInitGism({ appId, appName, appChannel })
}
