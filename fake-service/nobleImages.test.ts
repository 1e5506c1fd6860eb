// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { useFakeService } from './fakeService.testkit'
import { NOBLE_PICTURE_LEVELS, nobleEntranceSvg, nobleLogoSvg } from './fixtures/noblePictures'

const service = useFakeService({ scope: 'file' })

async function picture(path: string): Promise<{ status: number; type: string; text: string }> {
  const res = await service.call('aapi', path)
  return { status: res.status, type: res.headers.get('content-type') ?? '', text: await res.text() }
}

describe('noble and gift pictures', () => {
  it.each([
    ['/__img/noble/0.svg', 'width="168"', true],
    ['/__img/noble/7.svg', 'width="168"', true],
    ['/__img/noble/logo/3.svg', 'width="151"', true],
    ['/__img/gift/gift-107.svg', 'width="96"', true],
    ['/__img/gift/gift-107-static.svg', 'width="96"', false],
    ['/__img/gift/other-name.svg', 'width="96"', true],
  ])('draws %s', async (path, size, animated) => {
    const { status, type, text } = await picture(path)
    expect(status).toBe(200)
    expect(type).toContain('image/svg+xml')
    expect(text).toContain(size)
    expect(text.includes('<animate')).toBe(animated)
  })

  it.each([
    '/__img/noble/8.svg',
    '/__img/noble/12.svg',
    '/__img/noble/-1.svg',
    '/__img/noble/3.png',
    '/__img/noble/king.svg',
    '/__img/noble/logo/9.svg',
    '/__img/noble/logo/x.svg',
  ])('answers 404 for %s', async (path) => {
    expect((await picture(path)).status).toBe(404)
  })
})

describe('the noble drawings copied into images/effects/', () => {
  it('match the drawings (rerun scripts/drawRoomGiftImages.mjs after deleting them)', () => {
    const dir = new URL('./images/effects/', import.meta.url)
    for (let level = 0; level < NOBLE_PICTURE_LEVELS; level++) {
      expect(readFileSync(new URL(`entrance-${level}.svg`, dir), 'utf8')).toBe(
        nobleEntranceSvg(level),
      )
      expect(readFileSync(new URL(`tier-${level}.svg`, dir), 'utf8')).toBe(nobleLogoSvg(level))
    }
  })
})
