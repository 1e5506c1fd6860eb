/*
 * Checks PrizeImageLoader without a browser: stub sources stand in for the network and the app's
 * assets, and a mock collects the log. The loader is built on both; the tests call load and then
 * compare its images map, the logged lines and the number of source calls. Two tests run on a fake
 * clock, because their picture never answers and ends only through the time-out or dispose.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  PRIZE_IMAGE_TIMEOUT_MS,
  PrizeImageLoader,
  type PrizeImageSources,
} from './prizeImageLoader'

/**
 * A named plain object is enough, since the loader only stores pictures and never looks inside
 * them; toEqual then tells them apart by name.
 */
const image = (name: string) => ({ name }) as unknown as CanvasImageSource
const HONGBAO = 'assets/images/mine/mine_lucky_hongbao.png'
const XIEXIE = 'assets/images/mine/mine_lucky_xiexie.png'

/** Network addresses answer by their name: "ok" at once, "bad" fails, "slow" never answers. */
function sources() {
  const network = vi.fn((address: string, signal: AbortSignal) => {
    if (address.includes('bad')) return Promise.reject(new Error('404'))
    // Settles only once the loader aborts the signal, and then by rejecting. Without that listener
    // the load in the dispose test would never end.
    if (address.includes('slow')) {
      return new Promise<CanvasImageSource>((_, reject) =>
        signal.addEventListener('abort', () => reject(new Error('aborted'))),
      )
    }
    return Promise.resolve(image(address))
  })
  const asset = vi.fn((path: string) =>
    path.includes('missing') ? Promise.reject(new Error('no asset')) : Promise.resolve(image(path)),
  )
  return { network, asset } satisfies PrizeImageSources
}

afterEach(() => {
  vi.useRealTimers()
})

describe('PrizeImageLoader', () => {
  it('keeps network pictures, replaces a failed one by its fall-back and logs each step', async () => {
    const src = sources()
    const log = vi.fn()
    const loader = new PrizeImageLoader(src, log)
    await loader.load([
      { key: 'https://i.test/ok.png', address: 'https://i.test/ok.png', fallback: HONGBAO },
      { key: 'https://i.test/bad.png', address: 'https://i.test/bad.png', fallback: XIEXIE },
      { key: HONGBAO, address: null, fallback: HONGBAO },
    ])
    // The failed address stays the key but holds the fall-back's picture, so a painter looking it
    // up by address still finds one.
    expect(Object.fromEntries(loader.images)).toEqual({
      'https://i.test/ok.png': image('https://i.test/ok.png'),
      [HONGBAO]: image(HONGBAO),
      'https://i.test/bad.png': image(XIEXIE),
    })
    const lines = log.mock.calls.map(([line]) => line as string)
    // The same error appears as "Error: 404" where it is turned into a string whole and as "404"
    // where only its message is taken. "(1/3)" is index 0 plus one, out of three requests.
    expect(lines).toEqual(
      expect.arrayContaining([
        '开始加载图片: https://i.test/ok.png',
        '图片加载成功: https://i.test/ok.png (1/3)',
        '图片加载失败: Error: 404',
        '网络图片加载失败，使用默认图片: 404',
        `默认图片加载成功: ${XIEXIE}`,
      ]),
    )
    expect(lines.at(-1)).toBe('所有图片加载完成，数量: 3')
  })

  it('gives a picture that takes longer than 10 s its fall-back', async () => {
    vi.useFakeTimers()
    const src = sources()
    const log = vi.fn()
    const loader = new PrizeImageLoader(src, log)
    let done = false
    // Not awaited: the load can end only after the clock below is moved.
    void loader
      .load([
        { key: 'https://i.test/slow.png', address: 'https://i.test/slow.png', fallback: XIEXIE },
      ])
      .then(() => (done = true))
    // 9,999 ms leaves the load open and one more ends it, which pins the limit at exactly 10,000
    // ms. The async variant also lets promise callbacks run, so done is up to date.
    await vi.advanceTimersByTimeAsync(PRIZE_IMAGE_TIMEOUT_MS - 1)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toBe(true)
    expect(loader.images.get('https://i.test/slow.png')).toEqual(image(XIEXIE))
    expect(log).toHaveBeenCalledWith('网络图片加载失败，使用默认图片: 图片加载超时')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('asks for each address once, also across loads and for prizes sharing it', async () => {
    const src = sources()
    const loader = new PrizeImageLoader(src, () => {})
    const ok = { key: 'https://i.test/ok.png', address: 'https://i.test/ok.png', fallback: XIEXIE }
    // Three requests overlap here and share one pending promise; the later loads find their keys
    // in images.
    await Promise.all([loader.load([ok, ok]), loader.load([ok])])
    await loader.load([ok, { key: XIEXIE, address: null, fallback: XIEXIE }])
    await loader.load([{ key: XIEXIE, address: null, fallback: XIEXIE }])
    expect(src.network).toHaveBeenCalledTimes(1)
    expect(src.asset).toHaveBeenCalledTimes(1)
  })

  it('logs a fall-back that cannot load and keeps nothing for it', async () => {
    const log = vi.fn()
    const loader = new PrizeImageLoader(sources(), log)
    await loader.load([{ key: 'missing', address: null, fallback: 'assets/missing.png' }])
    expect(loader.images.size).toBe(0)
    expect(log).toHaveBeenCalledWith('默认图片加载失败: no asset')
  })

  it('keeps nothing that answers after it was disposed, and leaves no timer', async () => {
    vi.useFakeTimers()
    const loader = new PrizeImageLoader(sources(), () => {})
    const loading = loader.load([
      { key: 'https://i.test/slow.png', address: 'https://i.test/slow.png', fallback: XIEXIE },
    ])
    // load has already run up to the network call, so its controller is registered and gets
    // aborted here.
    loader.dispose()
    await loading
    expect(loader.images.size).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })
})
