/*
 * Mounts the photo page over a controller fed with a made-up route and compares the title with the
 * gallery's start position. `open` registers the controller before the page mounts and waits for
 * pending work. Teardown unmounts the page before the container is reset.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { ImagePreview } from 'vant'
import { container } from '@/core/container'
import { setUpNet } from '@/net/netSetup.testkit'
import { PhotoViewerController } from './photoViewerController'
import PhotoViewerPage from './PhotoViewerPage.vue'

const five = ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg', 'e.jpg']
let wrapper: VueWrapper | null = null

beforeEach(async () => {
  await setUpNet()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  container.reset()
})

async function open(args: unknown, parameters: Record<string, unknown> = {}) {
  container.put(new PhotoViewerController(() => ({ arguments: args, parameters })))
  wrapper = mount(PhotoViewerPage, { attachTo: document.body })
  await flushPromises()
  return wrapper
}

const title = () => wrapper!.get('[data-testid="photo-viewer-title"]').text()

describe('PhotoViewerPage', () => {
  it('opens on "initIndex" with the position in the title, and follows swipes', async () => {
    await open(five, { initIndex: '2' })
    expect(title()).toBe('3/5')
    const gallery = wrapper!.findComponent(ImagePreview)
    expect(gallery.props('startPosition')).toBe(2)
    // A hand-emitted event stands in for a swipe to page 3, which the title counts as 3 + 1.
    gallery.vm.$emit('change', 3)
    await flushPromises()
    expect(title()).toBe('4/5')
  })

  it('keeps an index past the last picture in the title', async () => {
    await open(five, { initIndex: '7' })
    // The title takes the index as given, 7 + 1 = 8, while `startPage` limits it to the last
    // picture: min(4, 7) = 4.
    expect(title()).toBe('8/5')
    expect(wrapper!.findComponent(ImagePreview).props('startPosition')).toBe(4)
  })

  it('without arguments shows no pictures and the title 1/0', async () => {
    await open(undefined)
    expect(title()).toBe('1/0')
    expect(wrapper!.findAll('.photo-viewer-image')).toHaveLength(0)
  })
})
