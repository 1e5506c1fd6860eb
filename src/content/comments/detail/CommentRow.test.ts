/*
 * Mounts the comment row and checks what it renders from a decoded comment. Texts from the server
 * stay plain apart from web links and emoji codes, the like icon and count follow the comment's
 * fields and the read-only flag, and a tap on the like comes out as an event.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Comment } from '../models'
import CommentRow from './CommentRow.vue'

const comment = (fields: Record<string, unknown>) =>
  Comment.fromJson({ id: 1, userName: '青柠汽水', likeNum: 2, hasLike: 0, ...fields })

describe('CommentRow', () => {
  it('shows server texts as text; only the http(s) address becomes a link', () => {
    const wrapper = mount(CommentRow, {
      props: {
        brand: false,
        comment: comment({
          userName: '<b>阿宁</b>',
          content: '看 https://stats.example.test/m/1 和 javascript:alert(1) <img src=x>[em_3]',
        }),
      },
    })
    expect(wrapper.find('.comment-row__name').text()).toBe('<b>阿宁</b>')
    expect(wrapper.findAll('b')).toHaveLength(0)
    const links = wrapper.findAll('[role="link"]')
    expect(links.map((a) => a.text())).toEqual(['https://stats.example.test/m/1'])
    expect(wrapper.text()).toContain('javascript:alert(1) <img src=x>')
    // The emoji code becomes an image, while the `<img src=x>` typed into the same content stays
    // text.
    expect(wrapper.findAll('img[src*="em_3"]')).toHaveLength(1)
  })

  // Read-only outranks hasLike: a liked comment shows the plain icon but keeps its count of 3. A
  // null count reads 0.
  it.each([
    [{ hasLike: 1, likeNum: 3 }, false, /icon_zan_t\.png$/, '3'],
    [{ hasLike: 0, likeNum: null }, false, /icon_zan\.png$/, '0'],
    [{ hasLike: 1, likeNum: 3 }, true, /icon_zan\.png$/, '3'],
  ])(
    'with %o (read-only %s) shows the icon %s and the count %s',
    (fields, readOnly, icon, count) => {
      const wrapper = mount(CommentRow, {
        props: { brand: true, readOnly, comment: comment(fields) },
      })
      expect(wrapper.find('[data-testid="comment-like-icon"]').attributes('src')).toMatch(icon)
      expect(wrapper.find('[data-testid="comment-like-count"]').text()).toBe(count)
      // In read-only mode the tap target is absent, not merely inactive.
      expect(wrapper.find('[data-testid="comment-like"]').exists()).toBe(!readOnly)
    },
  )

  it('reports a like tap', async () => {
    const wrapper = mount(CommentRow, { props: { brand: false, comment: comment({}) } })
    await wrapper.find('[data-testid="comment-like"]').trigger('click')
    expect(wrapper.emitted('like')).toHaveLength(1)
  })
})
