import type { ConfigItem } from './configItem'
import type { HostConfig } from './hostConfig'
import { LateInitializationError } from './lateInit'
import type { AppLogger } from './logger'

/** The one process-wide environment: edition, channel, hosts and device fields. */
export class AppEnvironment {
  environment = 'prod'
  channelId = '10000'
  private _hostConfig: HostConfig | null = null
  private _configItem: ConfigItem | null = null
  appVersion = ''
  deviceSystem = ''
  deviceId = ''
  readonly platform = '3'

  get hostConfig(): HostConfig {
    if (this._hostConfig === null) throw new LateInitializationError('hostConfig')
    return this._hostConfig
  }
  set hostConfig(value: HostConfig) {
    this._hostConfig = value
  }

  get configItem(): ConfigItem {
    if (this._configItem === null) throw new LateInitializationError('configItem')
    return this._configItem
  }
  set configItem(value: ConfigItem) {
    this._configItem = value
  }

  get isConfigured(): boolean {
    return this._configItem !== null && this._hostConfig !== null
  }

  get isTest(): boolean {
    return this.environment === 'test'
  }

  /** The app logger: the logger of the current host configuration. */
  get logger(): AppLogger {
    return this.hostConfig.logger
  }
}

let instance: AppEnvironment | null = null

export function appEnvironment(): AppEnvironment {
  instance ??= new AppEnvironment()
  return instance
}

/** Drops the singleton so a test can start from a fresh environment. */
export function resetAppEnvironmentForTests(): void {
  instance = null
}
