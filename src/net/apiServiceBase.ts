import { appEnvironment } from '@/config/appEnvironment'
import { brandHostConfig } from '@/config/brandProfile'
import type { HostConfig } from '@/config/hostConfig'
import type { AppLogger } from '@/config/logger'
import { nativeNetChannel, type NativeNetChannel } from '@/native/nativeNetChannel'

/**
 * Base of every feature's API service: the app logger, the path-rewrite channel and the
 * brand configuration whose switches and key texts govern its requests. Hosts are read
 * from the environment per request, so a gateway line changes hosts only.
 */
export abstract class ApiServiceBase {
  logger!: AppLogger
  pathRewrite!: NativeNetChannel
  brandConfig!: HostConfig

  constructor() {
    this.init()
  }

  init(): void {
    const env = appEnvironment()
    this.logger = env.hostConfig.logger
    this.pathRewrite = nativeNetChannel
    this.brandConfig = brandHostConfig(env)
  }
}
