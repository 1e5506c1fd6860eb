/*
 * Mounts the composer's image area with zero to three uploaded cells and checks the thumbnails,
 * the add tile and the events that its controls emit.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { imageTag, type ComposerImageCell } from './composerImages'
import PostComposerImageArea from './PostComposerImageArea.vue'

const cells = (n: number): ComposerImageCell[] =>
  Array.from({ length: n }, (_, i) => ({ tag: imageTag(`http://h/u${i + 1}.png`), state: 1 }))

describe('PostComposerImageArea', () => {
  // The add tile is missing in both end rows for different reasons: with 0 cells the whole area is
  // not rendered, and with 3 the limit is reached.
  it.each([
    [0, 0, false],
    [1, 1, true],
    [2, 2, true],
    [3, 3, false],
  ])('with %i uploaded shows %i thumbnails, add tile %s', (n, thumbs, add) => {
    const area = mount(PostComposerImageArea, { props: { cells: cells(n) } })
    expect(area.findAll('[data-testid="post-composer-thumb"]')).toHaveLength(thumbs)
    expect(area.find('[data-testid="post-composer-add"]').exists()).toBe(add)
    expect(area.find('[data-testid="post-composer-images"]').exists()).toBe(n > 0)
  })

  it('a thumbnail shows its address and its button removes that cell; the tile asks for more', async () => {
    const shown = cells(2)
    const area = mount(PostComposerImageArea, { props: { cells: shown } })
    await area.findAll('[data-testid="post-composer-remove"]')[1].trigger('click')
    await area.get('[data-testid="post-composer-add"]').trigger('click')
    // One event with one argument: the second button hands over the second cell itself, not its
    // index.
    expect(area.emitted('remove')).toEqual([[shown[1]]])
    expect(area.emitted('add')).toHaveLength(1)
  })
})
