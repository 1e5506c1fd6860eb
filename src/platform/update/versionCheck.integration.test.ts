// The version check against the running fake service.
import { describe, expect, it, vi } from 'vitest'
import { appNavigator } from '@/core/navigator'
import { useLiveService } from '@/net/liveService.testkit'
import { settle } from '@/net/netSetup.testkit'
import type { VersionInfo } from './versionInfo'
import { VersionCheckController } from './versionCheckController'

const live = useLiveService({ asset: { versionName: '3.0.12' } })

interface Seen {
  role: string
  query: Record<string, unknown>
}

/**
 * Runs one check against the fake service, set beforehand to answer with the given kind. The
 * second constructor argument replaces the default dialog loader, so replies land in shown and no
 * dialog module is loaded.
 */
async function check(kind: 'plain' | 'forced' | 'none') {
  await live.control('apkUpdate', { kind })
  // checkVersion drops even a good reply while appNavigator.current is null. The empty object is
  // enough, because the check only compares it with null.
  vi.spyOn(appNavigator, 'current', 'get').mockReturnValue({} as never)
  const shown: VersionInfo[] = []
  const controller = new VersionCheckController(undefined, (info) => shown.push(info))
  await controller.checkVersion()
  await settle()
  vi.restoreAllMocks()
  return { controller, shown }
}

describe('the version check against the fake service', () => {
  it.each([
    ['plain', '3.1.2', 0],
    ['forced', '4.0.0', 1],
  ] as const)('a %s update raises the flag and hands the reply on', async (kind, name, force) => {
    const { controller, shown } = await check(kind)
    expect(controller.hasNewVersion.value).toBe(true)
    expect(shown.map((info) => [info.versionName, info.updateForce])).toEqual([[name, force]])
    const asked = (await live.control('requests?path=/inform/apk/update')) as Seen[]
    // The installed 3.0.12 goes out as 3 x 100 + 0 x 10 + 12 = 312, written as text in the query.
    expect(asked.map((r) => [r.role, r.query])).toEqual([
      ['tapi', { version: '312', channelId: '10000' }],
    ])
  })

  it('no newer version: no flag, no dialog', async () => {
    const { controller, shown } = await check('none')
    expect(controller.hasNewVersion.value).toBe(false)
    expect(shown).toEqual([])
  })
})
