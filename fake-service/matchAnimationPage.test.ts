import { describe, expect, it } from 'vitest'
import { useFakeService } from './fakeService.testkit'
import { MATCH_ANIMATION_PATH } from './routes/matchAnimationPage'

const service = useFakeService({ scope: 'file' })

describe('the local match animation page', () => {
  it.each([
    ['1', 'football-animate'],
    ['2', 'bkt-live'],
  ])('sport %s: an html page whose content carries %s and posts its height', async (sport, cls) => {
    const res = await service.call('tapi', `${MATCH_ANIMATION_PATH}?sport=${sport}&height=320`)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain('text/html')
    const html = await res.text()
    expect(html).toContain(`<div class="${cls}">`)
    expect(html).toContain('height:320px')
    expect(html).toContain("type:'animationHeight'")
    expect(html).toContain("'measureAnimationHeight'")
  })
})
