// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFakeService } from './fakeService.testkit'
import { FORCED_UPDATE, PLAIN_UPDATE } from './fixtures/appUpdate'

/**
 * The tests below expect the service's defaults at their start, whatever an earlier test has set.
 */
const { call, json, control } = useFakeService()

interface Reply {
  code: number
  data: Record<string, unknown> | null
}

/**
 * Each call sends a new request, so one test can read the answer before and after a control
 * change.
 */
const update = () => json<Reply>(call('tapi', '/inform/apk/update?version=100&channelId=10000'))
const cms = () => json<Reply>(call('tapi', '/inform/get/cms/config'))

describe('the about page controls', () => {
  it('no update by default; "plain" and "forced" answer their fixtures, "none" goes back', async () => {
    expect((await update()).data).toBeNull()
    // "forced" comes before "plain", so the second fixture also shows that a new kind replaces the
    // one before.
    await control('apkUpdate', { kind: 'forced' })
    expect((await update()).data).toEqual(FORCED_UPDATE)
    await control('apkUpdate', { kind: 'plain' })
    expect((await update()).data).toEqual(PLAIN_UPDATE)
    await control('apkUpdate', { kind: 'none' })
    expect((await update()).data).toBeNull()
  })

  it.each([
    ['empty', ''],
    ['absent', undefined],
  ])('the CMS address %s', async (kind, address) => {
    await control('cmsAddress', { kind })
    const { data } = await cms()
    // JSON cannot carry undefined, so the "absent" row means that the key is missing. A null
    // `data` would pass here too, and the switch check on the next line rules that out.
    expect(data?.customerServiceUrl).toBe(address)
    expect(data?.customerServiceSwitch).toBe(1)
  })

  it('the chat address is a page with its own navigation bar', async () => {
    await control('cmsAddress', { kind: 'chat' })
    const address = (await cms()).data?.customerServiceUrl as string
    const page = await fetch(address)
    expect(page.headers.get('content-type')).toContain('text/html')
    expect(await page.text()).toContain('<div class="van-nav-bar">在线客服</div>')
  })

  it.each([
    ['apkUpdate', { kind: 'major' }],
    ['apkUpdate', {}],
    ['cmsAddress', { kind: 'other' }],
  ])('%s refuses %j', async (path, body) => {
    // The refusal is the HTTP status of the control request, not a `code` in a reply body.
    expect((await control(path, body)).status).toBe(400)
  })
})
