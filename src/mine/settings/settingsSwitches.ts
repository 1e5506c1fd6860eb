import { appPrefs, type AppPrefs } from '@/config/appPrefs'

/** One switch kept in the preferences: its key, row label (none: loaded only) and default. */
export interface SettingsSwitchEntry {
  readonly key: SettingsSwitchKey
  readonly label: string | null
  readonly defaultValue: boolean
}

const MUTE_KEY = 'isMassageNoSound'
const MESSAGE_NOTIFICATION_KEY = 'messageNotification'
const PIP_PLAYER_KEY = 'pipPlayer'
const WIFI_AUTO_PLAY_KEY = 'wifiAutoPlay'
const START_REMINDER_KEY = 'startReminder'

export type SettingsSwitchKey =
  | typeof MUTE_KEY
  | typeof MESSAGE_NOTIFICATION_KEY
  | typeof PIP_PLAYER_KEY
  | typeof WIFI_AUTO_PLAY_KEY
  | typeof START_REMINDER_KEY

export const SETTINGS_SWITCHES: readonly SettingsSwitchEntry[] = [
  { key: MUTE_KEY, label: '消息静音', defaultValue: false },
  { key: MESSAGE_NOTIFICATION_KEY, label: null, defaultValue: true },
  { key: PIP_PLAYER_KEY, label: '退出直播间后小窗播放', defaultValue: true },
  { key: WIFI_AUTO_PLAY_KEY, label: 'WIFI自动播放视频', defaultValue: true },
  { key: START_REMINDER_KEY, label: '开播提醒', defaultValue: true },
]

/** The part of the preferences the switches use. */
export type SwitchStore = Pick<AppPrefs, 'getOptionalBool' | 'put'>

/** Every switch's stored value, or its default when absent. */
export function readSettingSwitches(
  store: SwitchStore = appPrefs(),
): Record<SettingsSwitchKey, boolean> {
  const values = {} as Record<SettingsSwitchKey, boolean>
  for (const { key, defaultValue } of SETTINGS_SWITCHES) {
    values[key] = store.getOptionalBool(key) ?? defaultValue
  }
  return values
}

export function writeSettingSwitch(
  key: SettingsSwitchKey,
  value: boolean,
  store: SwitchStore = appPrefs(),
): void {
  store.put(key, value)
}
