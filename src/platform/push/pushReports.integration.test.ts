/*
 * Sends the install, token and push-record reports through the app's own request code to a test
 * service, then reads back what that service stored. The control call both changes the service's
 * behaviour and returns its state, so the tests check the received bodies and not just the sent
 * ones.
 */
import { describe, expect, it } from 'vitest'
import { appPrefs } from '@/config/appPrefs'
import { useLiveService } from '@/net/liveService.testkit'
import { FIRST_INSTALL_REPORT_KEY, reportInstall } from '@/platform/identity/installReport'
import { reportPushRecord } from './pushOpen'
import { uploadBrandPushToken, uploadJpushRegistrationId } from './pushTokens'

const live = useLiveService({ asset: { appId: 'qxw000001', jpushAppKey: 'jp-key-1' } })

interface ServiceState {
  installReports: Record<string, unknown>[]
  pushTokens: Record<string, Record<string, unknown>[]>
  pushRecords: number[]
}
const state = async () => (await live.control('state')) as ServiceState

describe('the platform reports against the service', () => {
  it('the install report is confirmed once; a refusing service leaves it unconfirmed', async () => {
    await live.control('state', { installConfirms: false })
    await reportInstall()
    // A refused report stores no key, so the next call still counts as the first install.
    expect(appPrefs().containsKey(FIRST_INSTALL_REPORT_KEY)).toBe(false)
    await live.control('state', { installConfirms: true })
    await reportInstall()
    await reportInstall()
    expect(appPrefs().getBool(FIRST_INSTALL_REPORT_KEY)).toBe(true)
    const reports = (await state()).installReports
    // The refused call and the confirmed one both send '1'; the confirmation stores the key, so
    // the third call sends '0'.
    expect(reports.map((r) => r.firstInstall)).toEqual(['1', '1', '0'])
    expect(reports[0]).toEqual({
      firstInstall: '1',
      deviceId: 'dev-42',
      channelId: '10000',
      platform: '3',
    })
  })

  it('the token uploads and the push record arrive with their bodies', async () => {
    await uploadJpushRegistrationId(undefined, async () => 'rid-9')
    await uploadBrandPushToken('hw-tok', 1, 'rid-9')
    await reportPushRecord(42)
    const { pushTokens, pushRecords } = await state()
    // The registration upload goes to this path alone, while the brand upload goes to both, hence
    // two entries here and one under the other path.
    expect(pushTokens['/api/user/addAppToken']).toEqual([
      { token: 'rid-9', tokenType: 6, appType: 1 },
      { token: 'rid-9', tokenType: 6, appType: 1, andType: 1, andToken: 'hw-tok' },
    ])
    expect(pushTokens['/api/user/uploadJvxAppToken']).toEqual([
      { token: 'rid-9', tokenType: 6, appType: 1, andType: 1, andToken: 'hw-tok' },
    ])
    expect(pushRecords).toEqual([42])
  })
})
