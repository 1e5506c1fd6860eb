/*
 * Mounts the classic and brand rows and checks what they draw from a row's kind, fields and place
 * in the list: corners, live badge, tags and follow button. The row helper fills in the props that
 * a list would pass. The last two blocks check the page around the rows: which tabs its controller
 * opens, and which controller the binding registers.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { setUpNet } from '@/net/netSetup.testkit'
import { pointsCss } from '@/ui/box/boxStyle'
import FollowRowBrand from './FollowRowBrand.vue'
import FollowRowClassic from './FollowRowClassic.vue'
import { loadExpertTitles } from './followRowTexts'
import { FollowListController } from './followListController'
import { Container } from '@/core/container'
import { FollowFansBinding } from './followFansBinding'
import { FollowFansBrandController, FollowFansController } from './followFansController'
import { FansItem, FollowItem } from './models'

// The expert titles are loaded before any row mounts, since the tags test expects a title other
// than the fallback.
beforeAll(async () => {
  await setUpNet()
  await loadExpertTitles()
})

/**
 * The fetch never settles, so no page can arrive and change the follow state during a test.
 */
const list = () => new FollowListController(0, () => new Promise(() => {}))

/**
 * Kind 4 takes its fields as a fan and gets neither a follow item nor a list; every other kind
 * gets both and no fan.
 */
function row(
  look: 'classic' | 'brand',
  kind: 0 | 1 | 2 | 3 | 4,
  fields: Record<string, unknown>,
  index = 0,
  count = 1,
) {
  const component = look === 'classic' ? FollowRowClassic : FollowRowBrand
  return mount(component, {
    props: {
      kind,
      follow: kind === 4 ? null : FollowItem.fromJson(fields),
      fans: kind === 4 ? FansItem.fromJson(fields) : null,
      count,
      index,
      onReturn: () => undefined,
      list: kind === 4 ? null : list(),
    },
  })
}
const radius = (wrapper: ReturnType<typeof row>) =>
  (wrapper.find('[data-testid="follow-row"]').element as HTMLElement).style.borderRadius
/** The border radius of these corners in design points, as the browser writes it. */
function cornersCss(points: number[]): string {
  // The expected value passes through a real element's style, so both sides of the comparison are
  // written in the same form.
  const probe = document.createElement('div')
  probe.style.borderRadius = points.map(pointsCss).join(' ')
  return probe.style.borderRadius
}

describe('follow rows', () => {
  // The first row rounds its top corners and the last its bottom ones, so a single row rounds all
  // four and a middle row none. The radius is 6 in the classic look and 10 in the brand look.
  it.each([
    ['classic', 0, 1, [6, 6, 6, 6]],
    ['classic', 0, 2, [6, 6, 0, 0]],
    ['classic', 1, 2, [0, 0, 6, 6]],
    ['brand', 1, 3, [0, 0, 0, 0]],
    ['brand', 2, 3, [0, 0, 10, 10]],
    ['brand', 0, 1, [10, 10, 10, 10]],
  ] as const)('%s row %i of %i has the corners %j', (look, index, count, corners) => {
    const wrapper = row(look, 3, { nickName: '看球的小雨' }, index, count)
    expect(radius(wrapper)).toBe(cornersCss([...corners]))
  })

  // State 2 and a null state both count as not live; the anchor's fans count is shown either way.
  it.each([
    ['classic', 1, 'mine/mine_attention_live', 'true'],
    ['classic', 2, 'mine/mine_attention_no_live', 'false'],
    ['brand', 1, 'assets/json/img_live_ing1.apng', 'true'],
    ['brand', null, 'assets/images/mine/mine_attention_no_live.png', 'false'],
  ] as const)('a %s anchor with state %s shows %s', (look, state, picture, live) => {
    const wrapper = row(look, 0, { nickName: '阿川说球', state, fansCount: 5320 })
    const badge = wrapper.find('[data-testid="follow-row-live"]')
    expect(badge.attributes('data-live')).toBe(live)
    expect(badge.html()).toContain(picture)
    expect(wrapper.find('[data-testid="follow-row-second"]').text()).toBe('粉丝数 5320')
  })

  // The button starts as followed because a new controller has no unfollowed ids; the fan row has
  // no button at all.
  it('shows an expert’s tags and the follow button, a fan only the follow time', () => {
    const expert = row('brand', 1, { expertType: '7', sevenDayTotal: 7, sevenDayHit: 5, maxHit: 3 })
    const tags = expert.findAll('.follow-tag-badge').map((tag) => tag.text())
    expect(tags).toEqual(['专业彩民', '7中5', '3连红'])
    expect(expert.find('[data-testid="follow-button"]').attributes('data-followed')).toBe('true')
    const fan = row('classic', 4, { nickName: '晨跑的阿飞', createTime: '2026-12-28 08:00' })
    expect(fan.find('[data-testid="follow-row-second"]').text()).toBe('关注时间 2026-12-28 08:00')
    expect(fan.find('[data-testid="follow-button"]').exists()).toBe(false)
  })
})

describe('FollowFansController', () => {
  // null is passed on as it is, since the constructor's default applies only to undefined, and it
  // must open the follows like an empty object.
  it.each([
    [{ fromFans: 1 }, 1],
    [{ fromFans: 0 }, 0],
    [{}, 0],
    [null, 0],
  ])('opens %j on outer tab %i and the inner tabs on 主播', (args, main) => {
    const controller = new FollowFansController(args)
    expect([controller.mainTabs.index, controller.subTabs.index]).toEqual([main, 0])
    expect([controller.mainTabs.length, controller.subTabs.length]).toEqual([2, 4])
  })
})

describe('FollowFansBinding', () => {
  it.each([
    [false, [true, false]],
    [true, [false, true]],
  ])('in the brand template %s registers only its own page controller', (brand, registered) => {
    // A container of its own for each case keeps one registration from showing up in the next. The
    // brand controller extends the classic one, yet registering it must not make the classic class
    // count as registered.
    const deps = new Container()
    new FollowFansBinding(deps, () => brand).registerControllers()
    expect([
      deps.isRegistered(FollowFansController),
      deps.isRegistered(FollowFansBrandController),
    ]).toEqual(registered)
  })
})
