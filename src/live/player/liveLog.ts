// The diagnostic report of a room stream's start, sent through the request layer's reporter.
import { Device } from '@capacitor/device'
import dayjs from 'dayjs'
import { appEnvironment } from '@/config/appEnvironment'
import { debugPrint } from '@/config/debugPrint'
import { errorReporter } from '@/net/errorReporter'
import { packageAppName, packageVersion } from '@/platform/deviceEnvironment'

export const LIVE_LOG_MSG = '直播日志上报'
export const LIVE_LOG_PATH = 'live_detail_msg'
export const NO_TIME_TEXT = '暂无'
const NO_DATA_TEXT = '暂无数据'

/** The room controller's times a report reads. */
export interface LiveLogSource {
  readonly enterTime: Date | null
  readonly playerInitStartTime: Date | null
  readonly playerInitEndTime: Date | null
  readonly playerStartedTime: Date | null
  readonly playerErrorTime: Date | null
}

/**
 * Local "YYYY-MM-DD HH:mm:ss.SSS"; "暂无" when unset. Microsecond digits would follow when not
 * zero, but a JavaScript date holds none.
 */
export function liveLogTimeText(time: Date | null | undefined): string {
  if (time === null || time === undefined || Number.isNaN(time.getTime())) return NO_TIME_TEXT
  return dayjs(time).format('YYYY-MM-DD HH:mm:ss.SSS')
}

interface AppFacts {
  osVersion: string
  platform: string
}

let facts: Promise<AppFacts> | null = null

/** The system release and the app's name and version, read once (a failed read is tried again). */
function appFacts(): Promise<AppFacts> {
  if (facts === null) {
    const reading = (async () => {
      const env = appEnvironment()
      const [info, name, version] = await Promise.all([
        Device.getInfo(),
        packageAppName(env),
        packageVersion(env),
      ])
      return { osVersion: `Android ${info.osVersion}`, platform: `${name} -- ${version}` }
    })()
    reading.catch(() => {
      if (facts === reading) facts = null
    })
    facts = reading
  }
  return facts
}

export function resetLiveLogForTests(): void {
  facts = null
}

/** The report's JSON text, its keys in the report's order. */
export async function liveLogBody(
  room: LiveLogSource,
  address: string,
  prepared: boolean,
): Promise<string> {
  const { osVersion, platform } = await appFacts()
  return JSON.stringify({
    page_enter_time: liveLogTimeText(room.enterTime),
    player_init_start_time: liveLogTimeText(room.playerInitStartTime),
    player_init_end_time: liveLogTimeText(room.playerInitEndTime),
    player_started_time: liveLogTimeText(room.playerStartedTime),
    player_error_time: liveLogTimeText(room.playerErrorTime),
    error_code: prepared ? '1' : '0',
    live_url: address,
    osVersion,
    platfrom: platform,
  })
}

/** One report of the stream reaching "prepared" (or failing); any failure only ends it. */
export async function reportLiveLog(
  room: LiveLogSource,
  address: string,
  prepared: boolean,
): Promise<void> {
  let body: string
  try {
    body = await liveLogBody(room, address, prepared)
  } catch (error) {
    debugPrint(`直播日志生成失败: ${String(error)}`)
    return
  }
  await sendLiveLog(body)
}

/** Hands the body to the error reporter, which adds the user, device and channel. */
export async function sendLiveLog(body: string): Promise<void> {
  try {
    await errorReporter().report(
      LIVE_LOG_MSG,
      LIVE_LOG_PATH,
      body,
      NO_DATA_TEXT,
      NO_DATA_TEXT,
      NO_DATA_TEXT,
      NO_DATA_TEXT,
    )
  } catch (error) {
    debugPrint(`直播日志上报失败: ${String(error)}`)
  }
}
