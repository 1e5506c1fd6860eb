// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { decryptBytes } from './codec'
import { useFakeService } from './fakeService.testkit'
import { fixtureSvg } from './routes/fixtureImages'

const service = useFakeService()

describe('encrypted images', () => {
  it('serves a drawing enciphered with the local pair, typed as an SVG picture', async () => {
    const res = await fetch(`${service.urls.tapi}/newImg/avatar-20417.svg`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/svg+xml')
    const bytes = new Uint8Array(await res.arrayBuffer())
    // TextDecoder replaces invalid bytes instead of throwing, so enciphered data can be searched.
    // This shows that the drawing was not sent as plain text; the next line shows that it
    // deciphers to the exact original.
    expect(new TextDecoder().decode(bytes)).not.toContain('<svg')
    expect(decryptBytes(bytes).toString('utf8')).toBe(fixtureSvg('avatar-20417'))
  })

  // The encoded slash keeps the last path whole. A plain "../" would be resolved by fetch before
  // sending, and the service would never see it.
  it.each(['/newImg/0123456789abcdef.png', '/newImg/a.b.svg', '/newImg/..%2fcodec.ts'])(
    'answers 404 for %s',
    async (path) => {
      expect((await fetch(`${service.urls.aapi}${path}`)).status).toBe(404)
    },
  )
})

describe('push records', () => {
  const post = (body: unknown) =>
    fetch(`${service.urls.aapi}/api/user/uploadPushRecord`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'x-fake-session': 'push-records' },
      body: JSON.stringify(body),
    }).then((res) => res.json() as Promise<{ code: number; data: unknown }>)

  it('records an integer record id and answers true; anything else is refused', async () => {
    expect(await post({ recordId: 42 })).toMatchObject({ code: 200, data: true })
    expect(await post({ recordId: '42' })).toMatchObject({ code: 400, data: null })
    // Of the two posts only the integer left an entry; the string "42" was refused, not converted.
    // The state is read from the session named in the post's header.
    expect(service.handle.store.state('push-records').pushRecords).toEqual([42])
  })
})
