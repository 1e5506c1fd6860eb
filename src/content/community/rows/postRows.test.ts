/*
 * Mounts the two post rows and the article row with ready-made props and checks their picture
 * layouts, taps, share switch, like mark and edge styling. The share call and the site address are
 * mocked, so a share ends in `shared.texts` instead of on the device, while picture taps go
 * through the real appNavigator. Each test starts with an empty share list and freshly set routes,
 * and afterwards the navigator is reset and pending work settles. A tap that opens the viewer is
 * followed by `settle()` before the stack is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { appNavigator } from '@/core/navigator'
import { settle, setUpNet } from '@/net/netSetup.testkit'
import { contentHooks } from '../../contentHooks'
import ArticleImageRow from './ArticleImageRow.vue'
import PostRow from './PostRow.vue'
import PostRowWithMenu from './PostRowWithMenu.vue'

/**
 * vi.mock is hoisted above the imports; vi.hoisted creates the list just as early, so it exists
 * whenever the mocked shareText is called.
 */
const shared = vi.hoisted(() => ({ texts: [] as string[] }))
vi.mock('@/ui/device/shareText', () => ({
  shareText: (text: string) => {
    shared.texts.push(text)
    return Promise.resolve()
  },
}))
// The fixed host lets the share test compare whole links.
vi.mock('@/net/mobileSite', () => ({ brandMobileSiteUrl: () => 'https://m.example.cn' }))

const Blank = { render: () => null }
/**
 * Numbers the addresses from 0, so images(2) ends in 0.png and 1.png and a tapped index matches
 * its file name.
 */
const images = (n: number) =>
  Array.from({ length: n }, (_, i) => `https://img.example.invalid/${i}.png`)
/**
 * Overrides are spread last, so an explicit null replaces the default instead of falling back to
 * it.
 */
const postProps = (values: Record<string, unknown> = {}) => ({
  postId: 42,
  authorName: '夜猫子老陈',
  text: '深夜看球的朋友举个手[em_30]',
  circleLogo: '',
  circleName: '青石城球迷会',
  timeText: '5分钟前',
  avatarUrl: 'https://img.example.invalid/a.png',
  imageUrls: [] as string[],
  likeFlag: 0,
  likeCount: 3,
  commentCount: 5,
  shareEnabled: true,
  ...values,
})
const articleProps = (values: Record<string, unknown> = {}) => ({
  title: '青川龙腾主场力克北岭雄鹰',
  summary: '本轮焦点战回顾',
  columnTag: '头条',
  readCount: '120',
  coverUrls: [] as string[],
  commentCount: '0',
  createTime: '2027-01-03 20:00',
  authorLogo: '',
  authorName: '东超小百科',
  position: 0,
  count: 1,
  ...values,
})
/**
 * findAll gives an empty list where get would throw, so a length of 0 can prove that an element is
 * absent.
 */
const find = (w: VueWrapper, id: string) => w.findAll(`[data-testid="${id}"]`)
/**
 * Drops the bottom entry, so a tap that opened nothing reads as []. Absent args and parameters
 * become null to keep the tuples comparable.
 */
const stack = () =>
  appNavigator.stack.value.slice(1).map((r) => [r.name, r.args ?? null, r.parameters ?? null])

beforeEach(async () => {
  await setUpNet()
  shared.texts = []
  appNavigator.setRoutes(
    ['/main', '/photoView'].map((name) => ({ name, page: () => ({ component: Blank }) })),
  )
})
afterEach(async () => {
  appNavigator.reset()
  await settle()
})

describe('post row pictures', () => {
  // The two rows differ at two pictures: the plain row draws just the first one wide, so 2 given
  // means 1 shown, while the row with a menu shows both.
  it.each([
    [PostRow, 0, 'none', 0],
    [PostRow, 1, 'wide', 1],
    [PostRow, 2, 'wide', 1],
    [PostRow, 3, 'grid', 3],
    [PostRowWithMenu, 1, 'one', 1],
    [PostRowWithMenu, 2, 'two', 2],
    [PostRowWithMenu, 4, 'grid', 4],
  ] as const)('%#: %i pictures lay out as %s with %i shown', (Row, count, layout, shown) => {
    const w = mount(Row, { props: postProps({ imageUrls: images(count) }) })
    // With no pictures the group itself is not rendered, which the check below reads as 'none'.
    const group = w.find('[data-testid="post-row-images"]')
    expect(group.exists() ? group.attributes('data-layout') : 'none').toBe(layout)
    expect(find(w, 'post-row-image')).toHaveLength(shown)
  })

  it('the plain row’s wide first picture opens nothing; a grid cell opens the viewer there', async () => {
    const wide = mount(PostRow, { props: postProps({ imageUrls: images(2) }) })
    await find(wide, 'post-row-image')[0].trigger('click')
    expect(stack()).toEqual([])
    const grid = mount(PostRow, { props: postProps({ imageUrls: images(3) }) })
    await find(grid, 'post-row-image')[2].trigger('click')
    await settle()
    // The viewer gets the whole list as its args and the tapped index as a text parameter: the
    // third cell has index 2 and gives '2'.
    expect(stack()).toEqual([['/photoView', images(3), { initIndex: '2' }]])
  })

  it.each([PostRowWithMenu, ArticleImageRow])(
    'the second of two pictures opens the viewer with initIndex "1" (%#)',
    async (Row) => {
      // The article row takes its pictures as `coverUrls` and the post row as `imageUrls`; what
      // they pass to the viewer is the same.
      const props =
        Row === ArticleImageRow
          ? articleProps({ coverUrls: images(2) })
          : postProps({ imageUrls: images(2) })
      const w = mount(Row as typeof PostRowWithMenu, { props: props as never })
      await find(w, 'post-row-image')[1].trigger('click')
      await settle()
      expect(stack()).toEqual([['/photoView', images(2), { initIndex: '1' }]])
    },
  )
})

describe('post row header and footer', () => {
  it.each([PostRow, PostRowWithMenu])(
    'share off hides the more icon and 分享, nothing else (%#)',
    (Row) => {
      const off = mount(Row, { props: postProps({ shareEnabled: false }) })
      expect(find(off, 'post-row-more')).toHaveLength(0)
      expect(find(off, 'post-row-share')).toHaveLength(0)
      expect(off.text()).toContain('收藏')
      expect(find(off, 'post-row-like')).toHaveLength(1)
      const on = mount(Row, { props: postProps() })
      expect(find(on, 'post-row-more')).toHaveLength(1)
      expect(find(on, 'post-row-share')).toHaveLength(1)
    },
  )

  it('without a share input the rows follow the app’s share switch', () => {
    // Vue turns an absent boolean prop into false unless a default is declared, so the key is left
    // out to prove that the rows can tell "not given" from false.
    const { shareEnabled: _, ...rest } = postProps()
    // contentHooks is shared by the whole module graph, so the switch goes back in `finally`;
    // otherwise a failed expectation would leave the replacement to later tests.
    const saved = contentHooks.isShareEnabled
    try {
      contentHooks.isShareEnabled = () => true
      expect(find(mount(PostRow, { props: rest }), 'post-row-share')).toHaveLength(1)
      contentHooks.isShareEnabled = () => false
      expect(find(mount(PostRowWithMenu, { props: rest }), 'post-row-more')).toHaveLength(0)
    } finally {
      contentHooks.isShareEnabled = saved
    }
  })

  it('the more icon and 分享 share the post link', async () => {
    const w = mount(PostRow, { props: postProps() })
    await find(w, 'post-row-more')[0].trigger('click')
    await find(w, 'post-row-share')[0].trigger('click')
    expect(shared.texts).toEqual([
      'https://m.example.cn/community/detail?code=42',
      'https://m.example.cn/community/detail?code=42',
    ])
  })

  // Just 1 counts as liked. The 2 is here because a plain truthiness check would pass for 0 and 1
  // but show it as liked.
  it.each([
    [1, 'icon_zan_t.png', 'true'],
    [2, 'icon_zan.png', 'false'],
    [0, 'icon_zan.png', 'false'],
  ])('like flag %i shows %s', (likeFlag, icon, pressed) => {
    const like = mount(PostRow, { props: postProps({ likeFlag }) }).get(
      '[data-testid="post-row-like"]',
    )
    expect(like.get('img').attributes('src')).toContain(icon)
    expect(like.attributes('aria-pressed')).toBe(pressed)
  })

  it('absent counts show 0; a like tap calls back; no avatar URL starts with the name', async () => {
    const w = mount(PostRow, {
      props: postProps({ likeCount: null, commentCount: null, avatarUrl: null }),
    })
    expect(w.get('[data-testid="post-row-like-count"]').text()).toBe('0')
    expect(w.get('[aria-label="评论数"]').text()).toBe('0')
    // Without an address the picture element is missing altogether, not present with an empty
    // source.
    expect(find(w, 'post-row-avatar')).toHaveLength(0)
    await w.get('[data-testid="post-row-like"]').trigger('click')
    expect(w.emitted('like')).toHaveLength(1)
  })
})

describe('ArticleImageRow', () => {
  // A single row is first and last at once. The line separates a row from the next one, so
  // position 2 of 3 has none.
  it.each([
    [0, 1, ['article-image-row--first', 'article-image-row--last'], false],
    [0, 3, ['article-image-row--first'], true],
    [1, 3, [], true],
    [2, 3, ['article-image-row--last'], false],
  ])('row %i of %i rounds %j; a line below: %s', (position, count, classes, line) => {
    const w = mount(ArticleImageRow, { props: articleProps({ position, count }) })
    const root = w.get('[data-testid="article-image-row"]')
    // Both classes are compared each time, so a class that should not be there fails as well as a
    // missing one.
    for (const c of ['article-image-row--first', 'article-image-row--last']) {
      expect(root.classes().includes(c)).toBe(classes.includes(c))
    }
    expect(w.find('.article-image-row__line').exists()).toBe(line)
  })

  it('a pinned article draws its tag in red', () => {
    const pinned = mount(ArticleImageRow, { props: articleProps({ top: 1 }) })
    expect(pinned.get('.article-image-row__tag').classes()).toContain('article-image-row__tag--top')
    // The row puts the # before the tag itself; the prop holds the bare column name.
    expect(pinned.get('.article-image-row__tag').text()).toBe('#头条')
  })
})
