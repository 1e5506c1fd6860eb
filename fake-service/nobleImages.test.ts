// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFakeService } from './fakeService.testkit'

const service = useFakeService({ scope: 'file' })

async function picture(path: string): Promise<{ status: number; type: string; text: string }> {
  const res = await service.call('aapi', path)
  // Reading the body as text works because an SVG picture is markup; a missing content type
  // becomes an empty string, so the check fails plainly.
  return { status: res.status, type: res.headers.get('content-type') ?? '', text: await res.text() }
}

describe('noble and gift pictures', () => {
  // Entrance pictures 0 and 7 are the two ends of the valid range. A gift picture is drawn even
  // for an unknown name, while an unknown effect name isn't.
  it.each([
    ['/__img/effects/entrance-0.svg', 'width="168"', true],
    ['/__img/effects/entrance-7.svg', 'width="168"', true],
    ['/__img/effects/tier-3.svg', 'width="151"', true],
    ['/__img/gift/gift-107.svg', 'width="96"', true],
    ['/__img/gift/gift-107-static.svg', 'width="96"', false],
    ['/__img/gift/other-name.svg', 'width="96"', true],
  ])('draws %s', async (path, size, animated) => {
    const { status, type, text } = await picture(path)
    expect(status).toBe(200)
    expect(type).toContain('image/svg+xml')
    expect(text).toContain(size)
    // Comparing with the flag checks both ways: the static gift must have no animation, and the
    // others must have one.
    expect(text.includes('<animate')).toBe(animated)
  })

  // 8 is the first number past the range and -1 lies just below it; the rest have a wrong
  // extension, an unknown name or no number.
  it.each([
    '/__img/effects/entrance-8.svg',
    '/__img/effects/entrance-12.svg',
    '/__img/effects/entrance--1.svg',
    '/__img/effects/entrance-3.png',
    '/__img/effects/king.svg',
    '/__img/effects/tier-9.svg',
    '/__img/effects/tier-x.svg',
  ])('answers 404 for %s', async (path) => {
    expect((await picture(path)).status).toBe(404)
  })
})
