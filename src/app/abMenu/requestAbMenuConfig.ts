import { debugPrint } from '@/config/debugPrint'
import { AbMenuApiService } from './abMenuApi'
import { setAbMenuConfig } from './abMenuCache'
import { AbMenuConfig } from './abMenuConfig'

type Callback = () => void

// The one display-time timer of the process; a new request replaces a pending one.
let displayTimer: ReturnType<typeof setTimeout> | null = null

function cancelDisplayTimer(): void {
  if (displayTimer !== null) clearTimeout(displayTimer)
  displayTimer = null
}

/**
 * Asks for the AB menu, stamps its timing fields and stores it. On code 200 the display time
 * is kept only when both `displayToggle` and `loadStatus` are non-zero; when it has run out
 * `onEndTime` and `isOverTime` are set and the config is stored again. Transport and decode
 * failures are passed on.
 */
export async function requestAbMenuConfig(
  onSuccess: Callback,
  onDisplayEnd: Callback,
  onFailure: Callback,
): Promise<void> {
  debugPrint('开始请求ab信息')
  const result = await new AbMenuApiService().fetchAbMenuConfig()
  const config = result.data ?? AbMenuConfig.create()
  if (result.statusCode !== 200) {
    config.onEndTime = false
    setAbMenuConfig(config)
    onFailure()
    return
  }
  config.onReq = true
  if (config.displayToggle === 0 || config.loadStatus === 0) config.displayTime = 0
  config.requestTime = config.displayTime <= 0 ? 0 : Date.now() + config.displayTime * 1000
  setAbMenuConfig(config)
  onSuccess()
  cancelDisplayTimer()
  displayTimer = setTimeout(
    () => {
      displayTimer = null
      debugPrint('ab信息执行')
      config.onEndTime = true
      config.isOverTime = config.displayTime >= 1
      setAbMenuConfig(config)
      onDisplayEnd()
    },
    Math.max(0, config.displayTime) * 1000,
  )
}

export function resetAbMenuRequestForTests(): void {
  cancelDisplayTimer()
}
