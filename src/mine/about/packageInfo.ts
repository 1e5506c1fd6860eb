import { appEnvironment } from '@/config/appEnvironment'
import { packageAppName, packageVersion } from '@/platform/deviceEnvironment'

/** What the installed package tells about itself. */
export interface PackageInfo {
  versionName: string
  appName: string
}

let held: Promise<PackageInfo> | null = null

/** The package information, read once per run and kept (a failed read is tried again). */
export function readPackageInfo(): Promise<PackageInfo> {
  held ??= (async () => {
    const env = appEnvironment()
    const [versionName, appName] = await Promise.all([packageVersion(env), packageAppName(env)])
    return { versionName, appName }
  })().catch((error: unknown) => {
    held = null
    throw error
  })
  return held
}

export function resetPackageInfoForTests(): void {
  held = null
}
