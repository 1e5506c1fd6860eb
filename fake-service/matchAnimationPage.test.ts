import { describe, expect, it } from 'vitest'
import { useFakeService } from './fakeService.testkit'
import {
  APP_ANIMATION_PATH,
  MATCH_ANIMATION_PATH,
  animationPageUrl,
} from './routes/matchAnimationPage'

const service = useFakeService({ scope: 'file' })

describe('the demo match animation page', () => {
  it.each([
    ['1', 'football-animate'],
    ['2', 'bkt-live'],
  ])('sport %s: an html page whose element carries %s, 300.5 high', async (sport, cls) => {
    for (const path of [MATCH_ANIMATION_PATH, APP_ANIMATION_PATH]) {
      const res = await service.call('tapi', `${path}?sport=${sport}`)
      expect(res.status).toBe(200)
      expect(res.headers.get('content-type')).toContain('text/html')
      const html = await res.text()
      expect(html).toContain(`<div class="${cls} live-box">`)
      expect(html).toContain('height:300.5px')
      expect(html).not.toContain('postMessage')
    }
  })

  it('is addressed on the app origin when the service serves the app', () => {
    const ports = { tapi: 17801, aapi: 17802, imapi: 17803, line: { tapi: 1, aapi: 2, imapi: 3 } }
    const origin = 'http://127.0.0.1:17801'
    expect(animationPageUrl({ origin, ports: { ...ports, app: 17800 } }, 1)).toBe(
      `http://127.0.0.1:17800${APP_ANIMATION_PATH}?sport=1`,
    )
    expect(animationPageUrl({ origin, ports }, 2)).toBe(`${origin}${MATCH_ANIMATION_PATH}?sport=2`)
  })
})
