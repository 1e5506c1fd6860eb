/*
 * Tests the image components by mounting them and firing the image's load and error events by
 * hand, so no real picture is needed. NetImage is followed through loading, loaded and failed,
 * both for plain addresses and for encrypted ones, whose store is replaced by a spy. The remaining
 * groups cover the asset icon, the failure picture and the choice roundedImage makes between a
 * network and an asset image. The view width and the encrypted domain are set before each test,
 * because the expected sizes and the route an address takes rest on them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { encryptedImageCache } from '@/net/encryptedImage'
import AssetIcon from './AssetIcon.vue'
import ImageFailView from './ImageFailView.vue'
import NetImage from './NetImage.vue'
import { roundedImage } from './roundedImage'
import { setEncryptedImageDomain } from './usesDefaultImageCache'

beforeEach(() => {
  // The tests expect sizes to come out unscaled at this width: size 40 gives 40px.
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375)
  setEncryptedImageDomain('storage.example')
})

const styleOf = (element: Element) => (element as HTMLElement).style

describe('NetImage', () => {
  it('size 40 with circle is a 40 x 40 box clipped to radius 20', () => {
    const view = mount(NetImage, {
      props: { url: 'https://a.example/p.png', size: 40, circle: true },
    })
    const box = styleOf(view.element)
    // The circle's radius is half the size: 40 / 2 = 20.
    expect([box.width, box.height, box.borderRadius]).toEqual(['40px', '40px', '20px'])
  })

  it('while loading shows a box of the page background at the image size, then the image', async () => {
    const view = mount(NetImage, {
      props: { url: 'https://a.example/p.png', width: 100, height: 60 },
    })
    const fill = styleOf(view.get('.net-image__fill').element)
    expect([fill.width, fill.height, fill.background]).toEqual([
      '100px',
      '60px',
      'var(--app-page-background)',
    ])
    expect(view.get('img').attributes('loading')).toBe('lazy')
    await view.get('img').trigger('load')
    // The placeholder has to go once the image is there, or it would stay in the box with it.
    expect(view.find('.net-image__fill').exists()).toBe(false)
    expect(view.attributes('data-state')).toBe('loaded')
  })

  it('an eager image loads off screen too', () => {
    const view = mount(NetImage, { props: { url: 'https://a.example/p.png', eager: true } })
    expect(view.get('img').attributes('loading')).toBe('eager')
  })

  it.each([
    ['no url', undefined],
    ['an empty url', ''],
  ])('with %s shows its error view', (_, url) => {
    const view = mount(NetImage, {
      props: { url, size: 30 },
      slots: { error: () => h('i', { class: 'broken' }) },
    })
    // Without an address no img element is made, so no error event could ever come; the error view
    // has to show straight away.
    expect(view.find('img').exists()).toBe(false)
    expect(view.find('.broken').exists()).toBe(true)
  })

  it('a failed load shows the default error box in the error colour', async () => {
    const view = mount(NetImage, {
      props: { url: 'https://a.example/x.png', size: 20, errorColor: 0xffff0000 },
    })
    await view.get('img').trigger('error')
    // The colour is given as alpha, red, green, blue; opaque 0xffff0000 becomes "#ff0000".
    expect(styleOf(view.get('.net-image__fill').element).background).toBe('#ff0000')
  })

  it('an encrypted address goes through the decrypting store', async () => {
    // This address lies under the domain set in beforeEach and has "/newImg/" in its path, which
    // together send it to the decrypting store. The spy answers in place of a real download.
    const load = vi.spyOn(encryptedImageCache, 'load').mockResolvedValue('blob:decrypted')
    const view = mount(NetImage, { props: { url: 'https://img.storage.example/newImg/a.png' } })
    await flushPromises()
    expect(load).toHaveBeenCalledWith('https://img.storage.example/newImg/a.png')
    expect(view.get('img').attributes('src')).toBe('blob:decrypted')
  })

  it('a failed decryption shows the error view', async () => {
    vi.spyOn(encryptedImageCache, 'load').mockRejectedValue(new Error('图片解密失败'))
    const view = mount(NetImage, { props: { url: 'https://img.storage.example/newImg/a.png' } })
    // The store's rejection arrives as a promise, so it has to be flushed before the state can
    // read "failed".
    await flushPromises()
    expect(view.attributes('data-state')).toBe('failed')
  })

  it('a late answer for a replaced address is dropped', async () => {
    // Holds the resolve function of the pending decryption, so the test can let the answer arrive
    // after the address has changed.
    let answer: (url: string) => void = () => {}
    vi.spyOn(encryptedImageCache, 'load').mockReturnValue(
      new Promise((resolve) => (answer = resolve)),
    )
    const view = mount(NetImage, { props: { url: 'https://img.storage.example/newImg/a.png' } })
    await view.setProps({ url: 'https://a.example/plain.png' })
    // The first address is answered only now, with the plain one already showing. If the component
    // took any answer that came, the old picture would replace the new one.
    answer('blob:late')
    await flushPromises()
    expect(view.get('img').attributes('src')).toBe('https://a.example/plain.png')
  })
})

describe('AssetIcon', () => {
  it('shows "assets/images/<name>.png" and, when it fails, a box in its colour', async () => {
    const view = mount(AssetIcon, { props: { name: 'live/gift_def', size: 14, color: 0xff00ff00 } })
    // The name may contain a folder; it goes into the path as it is.
    expect(view.get('img').attributes('src')).toBe('assets/images/live/gift_def.png')
    await view.get('img').trigger('error')
    const fill = styleOf(view.get('.asset-icon__fail-fill').element)
    expect(fill.background).toBe('#00ff00')
    expect(styleOf(view.element).width).toBe('14px')
  })
})

describe('ImageFailView', () => {
  it.each([
    ['image_fail', 'assets/images/image_fail.png'],
    ['https://a.example/fail.png', 'https://a.example/fail.png'],
  ])('%s shows %s', (name, src) => {
    const view = mount(ImageFailView, { props: { name, size: 10 } })
    // A bare name is turned into an asset path, while a full web address is used unchanged.
    expect(view.get('img').attributes('src')).toBe(src)
    expect(view.get('img').attributes('style')).toContain('object-fit: cover')
  })
})

describe('roundedImage', () => {
  // roundedImage returns a node and not a component, so a small component has to render it before
  // it can be mounted.
  const host = (source: string) =>
    mount(
      defineComponent({ render: () => roundedImage(source, { width: 50, height: 30, radius: 6 }) }),
    )

  it.each([
    ['', 'net'],
    ['https://a.example/p.png', 'net'],
    ['http://a.example/p.png', 'net'],
    ['assets/images/live/dlna_no_data.png', 'asset'],
  ])('%j builds a %s image', async (source, kind) => {
    const view = host(source)
    await nextTick()
    // The empty source counts as a network image as well, so it gets NetImage's error handling
    // instead of a broken asset path.
    expect(view.find('.net-image').exists()).toBe(kind === 'net')
    expect(view.find('.rounded-image__asset').exists()).toBe(kind === 'asset')
    expect(styleOf(view.element).borderRadius).toBe('6px')
  })

  it('a network image fills its box and falls back to a grey box', () => {
    const view = host('')
    expect(view.findComponent(NetImage).props('fit')).toBe('fill')
    // The empty source fails without any event, which brings up the grey fallback directly.
    expect(view.get('.net-image__layer span').attributes('style')).toContain('#d9d9d9')
  })
})
