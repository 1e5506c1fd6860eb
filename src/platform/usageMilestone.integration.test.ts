/*
 * Sends one usage milestone to the running fake service and reads back what the service recorded.
 */
import { describe, expect, it } from 'vitest'
import { appPrefs } from '@/config/appPrefs'
import { useLiveService } from '@/net/liveService.testkit'
import { UsageMilestoneApiService } from './usageMilestoneApi'

const live = useLiveService({ asset: { appId: 'jqv000001', channel: '4020017' } })

describe('the usage milestone of the report channel', () => {
  it('arrives with its event and the device ids', async () => {
    // Stored before the report, because the OAID is read while the request body is built; an empty
    // one would be sent as the placeholder.
    appPrefs().put('androidOaid', 'oaid-1')
    await new UsageMilestoneApiService().reportUsageMilestone(1)
    const { usageMilestones } = (await live.control('state')) as { usageMilestones: unknown[] }
    expect(usageMilestones).toEqual([
      { event: 1, platform: '3', imeiCode: '000000-0000000000', oaid: 'oaid-1' },
    ])
  })
})
