/*
 * Tests the overlay layers through a mounted host and a small label component whose text shows
 * which layers are drawn and in what order. Layers and the host count live in module state, so the
 * hook removes every handle and unmounts the host to let the next test start from nothing.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import OverlayLayerHost from './OverlayLayerHost.vue'
import { hasOverlayHost, insertOverlay, overlayLayers, type OverlayHandle } from './overlayLayers'

const Label = defineComponent({
  props: { text: { type: String, default: '' } },
  setup: (props) => () => h('span', { class: 'label' }, props.text),
})

const handles: OverlayHandle[] = []
let host: VueWrapper | null = null
afterEach(() => {
  handles.splice(0).forEach((handle) => handle.remove())
  host?.unmount()
  host = null
})

const labels = () => host!.findAll('.label').map((label) => label.text())

describe('the overlay layers', () => {
  it('counts a host only while it is mounted', () => {
    expect(hasOverlayHost()).toBe(false)
    host = mount(OverlayLayerHost)
    expect(hasOverlayHost()).toBe(true)
    host.unmount()
    // Cleared so that the hook does not unmount the host a second time.
    host = null
    expect(hasOverlayHost()).toBe(false)
  })

  it('draws layers oldest first, updates one in place and removes each once', async () => {
    host = mount(OverlayLayerHost)
    const first = insertOverlay(Label, { text: '一' })
    const second = insertOverlay(Label, { text: '二' })
    handles.push(first, second)
    await host.vm.$nextTick()
    expect(labels()).toEqual(['一', '二'])

    first.update({ text: '三' })
    await host.vm.$nextTick()
    expect(labels()).toEqual(['三', '二'])

    first.remove()
    // The second removal finds no layer with that id and changes nothing. The update after it
    // returns early for the same reason, so "四" never appears and the removed layer does not come
    // back.
    first.remove()
    first.update({ text: '四' })
    await host.vm.$nextTick()
    expect(labels()).toEqual(['二'])
    expect(overlayLayers().value).toHaveLength(1)
  })
})
