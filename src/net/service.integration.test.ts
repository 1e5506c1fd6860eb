// The request layer against the running fake service (real HTTP on loopback).
import { describe, expect, it, vi } from 'vitest'
import { appEnvironment } from '@/config/appEnvironment'
import { appPrefs, openPrefs, resetAppPrefsForTests } from '@/config/appPrefs'
import { HostConfig } from '@/config/hostConfig'
import { browserErrorReports } from '@/native/appUtilChannel'
import { debugPrint } from '@/config/debugPrint'
import { WANG_TOKEN } from '../../fake-service/fixtures/users'
import { apiGet, apiPost } from './apiRequest'
import { uploadedImageUrl, uploadImageFile } from './imageUpload'
import { fetchEncryptedImage } from './encryptedImage'
import { uploadsOf } from '../../fake-service/routes/upload'
import { currentSession, resetSessionForTests, saveSession } from './session/userSession'
import { useLiveService, waitFor } from './liveService.testkit'
import { encryptingService, settle, TestApiService } from './netSetup.testkit'

/**
 * One fake service serves the whole file; tests reach its recorded requests and switches through
 * `live.handle.store`.
 */
const live = useLiveService({ hosts: 'encrypting', asset: { environment: 'test' }, sockets: false })

/**
 * Covers what is easily lost between cipher text and JSON: Chinese keys and texts, a fraction, and
 * the falsy values false and null.
 */
const values = [
  { 球队: '青川龙腾', 比分: [2, 1] },
  [1, '二', null, { a: true }],
  42,
  3.5,
  '进球了',
  true,
  false,
  null,
]

describe('encrypted round trips', () => {
  it.each(values)('GET and POST carry %j exactly', async (value) => {
    // The service has to be switched to encryption as well as the client, or the two sides would
    // not understand each other.
    live.handle.store.mergeState('default', { encrypted: true })
    const api = encryptingService()
    const got = await apiGet(api, '/__test__/echo-data', { query: { value } })
    const posted = await apiPost(api, '/__test__/echo-data', { value })
    expect(got.data).toEqual(value)
    expect(posted.data).toEqual(value)
    const seen = live.handle.store.requests('default', { path: '/__test__/echo-data' })
    // The service's own decoded view is compared too, GET first and then POST. Exactly two entries
    // are expected, so each case relies on starting with no recorded requests for this path.
    expect(seen.map((r) => r.decoded)).toEqual([{ value }, { value }])
  })
})

describe('failures reported', () => {
  it('a GET to a closed port makes one report; a POST failure none', async () => {
    saveSession({ token: WANG_TOKEN, newUser: 0 })
    // The user record must be there before the hosts change: the report takes its uid, name and
    // phone from it, and fetching it later would hit the closed port.
    await waitFor(() => currentSession()?.user !== null)
    appEnvironment().hostConfig = new HostConfig('http://127.0.0.1:1', 'http://127.0.0.1:1', '', '')
    // Emptied in place, because the array is shared with the code that adds reports; earlier
    // entries would spoil the count below.
    browserErrorReports.splice(0)
    await expect(
      apiGet(new TestApiService(), '/match/list', { query: { verifyCode: '8642' } }),
    ).rejects.toMatchObject({ code: 'ERR_NETWORK' })
    await expect(
      apiPost(new TestApiService(), '/user/feedback', { password: 'pw-1' }),
    ).rejects.toBeTruthy()
    // Reporting may finish after the rejected promise, so pending work is given time before the
    // reports are counted.
    await settle()
    // The single report is the GET's, as its path shows; the failed POST adds nothing.
    expect(browserErrorReports).toHaveLength(1)
    const report = browserErrorReports[0]
    expect(Object.keys(report)).toHaveLength(16)
    expect(report).toMatchObject({
      path: 'http://127.0.0.1:1/match/list',
      code: 'ClientErrorKind.connectionError',
      uid: '10086',
      userName: 'wang_fan',
      phone: '138****5678',
      channelCode: '10000',
    })
    // The whole report is searched as text, so a secret is found in whichever field it might end
    // up.
    expect(JSON.stringify(report)).not.toContain(WANG_TOKEN)
    expect(JSON.stringify(report)).not.toContain('8642')
  })
})

describe('image upload', () => {
  it('arrives as the part "file" named "image.png" and comes back deciphered', async () => {
    // 7 and 256 share no factor, so every run of 256 bytes holds each byte value once: index 36
    // gives 252, index 37 gives 259 % 256 = 3. A damaged or shifted byte therefore shows in the
    // final comparison.
    const picture = new Uint8Array(2048).map((_, i) => (i * 7) % 256)
    const result = await uploadImageFile(new TestApiService(), new File([picture], 'goal.jpg'))
    const url = uploadedImageUrl(result)
    expect(url).toMatch(/\/newImg\/.+\.png$/)
    const [upload] = uploadsOf(live.handle.store.state('default'))
    // The original name "goal.jpg" must not reach the service. The size is that of the plain
    // picture, so it also shows that deciphering removed whatever encryption added.
    expect(upload).toMatchObject({
      fieldName: 'file',
      fileName: 'image.png',
      decipheredOk: true,
      size: 2048,
    })
    const image = await fetchEncryptedImage(url!)
    expect(new Uint8Array(await image.arrayBuffer())).toEqual(picture)
  })
})

describe('the session against the service', () => {
  it('loads the record after a save, and again after a reload', async () => {
    saveSession({ token: WANG_TOKEN, newUser: 0 })
    await waitFor(() => currentSession()?.user !== null)
    expect(currentSession()?.user?.nickName).toBe('球迷小王')
    // Written out before the in-memory state is dropped; otherwise the reopened preferences could
    // lack the session.
    await appPrefs().flush()
    resetSessionForTests()
    resetAppPrefsForTests()
    await openPrefs()
    // Reading the session after the reset restores it from storage and starts another fetch of the
    // record, which is the second request counted below.
    const reloaded = currentSession()
    expect(reloaded?.token).toBe(WANG_TOKEN)
    await waitFor(() => reloaded?.user !== null)
    expect(reloaded?.userId).toBe(10086)
    const fetched = live.handle.store.requests('default', { path: '/user/center/info' })
    expect(fetched).toHaveLength(2)
    // Node lower-cases incoming header names, hence "accesstoken" for the header the client sends
    // as "AccessToken".
    expect(fetched.every((r) => r.headers.accesstoken === WANG_TOKEN)).toBe(true)
  })

  it('an unknown token ends the session', async () => {
    saveSession({ token: 'fs-token-unknown', newUser: 0 })
    // No explicit sign-out happens here: the save triggers the record request, and the service's
    // refusal of the token ends the session.
    await waitFor(() => currentSession() === null)
    expect(currentSession()).toBeNull()
    expect(appPrefs().containsKey('JXQ_USER_SESSION')).toBe(false)
  })
})

describe('nothing shows a secret', () => {
  it('no console line, print or report holds the token', async () => {
    const out: string[] = []
    // All four console methods are captured before the sign-in, so the lines logged while the
    // record loads are searched as well.
    for (const method of ['log', 'warn', 'error', 'info'] as const) {
      vi.spyOn(console, method).mockImplementation(
        (...args: unknown[]) => void out.push(args.map(String).join(' ')),
      )
    }
    saveSession({ token: WANG_TOKEN, newUser: 0 })
    await waitFor(() => currentSession()?.user !== null)
    live.handle.store.mergeState('default', { encrypted: true })
    await apiGet(encryptingService(), '/__test__/echo', { query: { token: WANG_TOKEN } })
    await apiPost(encryptingService(), '/__test__/echo', { password: 'pw-secret' })
    appEnvironment().hostConfig = new HostConfig('http://127.0.0.1:1', 'http://127.0.0.1:1', '', '')
    // The failure is swallowed because only its traces matter: it brings the error log and report
    // into the searched text.
    await apiGet(new TestApiService(), '/x').catch(() => null)
    await settle()
    debugPrint('end')
    const everything = [...out, ...browserErrorReports.map((r) => JSON.stringify(r))].join('\n')
    // Proves that request logging was really captured; without it the two checks below could pass
    // on nothing.
    expect(everything).toContain('╔╣ Request')
    expect(everything).not.toContain(WANG_TOKEN)
    expect(everything).not.toContain('pw-secret')
  })
})
