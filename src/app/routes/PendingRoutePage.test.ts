/*
 * Checks the page that stands in for a route still being built, and the serializer that prints the
 * route's arguments on it. Each page test mounts the page through `open`, which provides a real
 * `AppRoute`, and then reads elements by test id from the shared `wrapper`. The edition set before
 * mounting decides whether route details are expected. The serializer tests compare parsed JSON
 * where the output is valid JSON, and raw text where it isn't.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { reactive, ref } from 'vue'
import { AppRoute } from '@/core/appRoute'
import { appNavigator } from '@/core/navigator'
import { ROUTE_KEY } from '@/core/useController'
import { setUpNet } from '@/net/netSetup.testkit'
import PendingRoutePage from './PendingRoutePage.vue'
import { stringifyArguments } from './stringifyArguments'

/**
 * The page of the running test, set by `open` and read by `text`; cleared after each test so that
 * none sees the previous one's page.
 */
let wrapper: VueWrapper | null = null

beforeEach(async () => {
  // The test edition is the default here because it shows the route details; the production case
  // sets its own edition before it opens the page.
  await setUpNet({ environment: 'test' })
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

const NOTICE = '功能建设中，敬请期待'

function open(name: string, args: unknown, parameters: Record<string, string> = {}) {
  const route = new AppRoute(
    { name, page: () => ({ component: PendingRoutePage }) },
    args,
    parameters,
  )
  // `pageName` is fixed and unrelated to the route opened, which lets the tests tell the page name
  // from the route name.
  wrapper = mount(PendingRoutePage, {
    props: { pageName: 'LoginPageBrand' },
    global: { provide: { [ROUTE_KEY as symbol]: route } },
  })
  return wrapper
}

/**
 * `get` throws when the element is missing, so absence is checked with `find(...).exists()`
 * instead.
 */
const text = (id: string) => wrapper!.get(`[data-testid="${id}"]`).text()

describe('PendingRoutePage', () => {
  it('shows the notice, the route, the page name and the arguments as JSON', () => {
    open('/sportDetail', { matchId: '3982', type: 'football' })
    expect(text('pending-route-notice')).toBe(NOTICE)
    expect(text('pending-route-name')).toBe('/sportDetail')
    expect(text('pending-page-name')).toBe('LoginPageBrand')
    expect(JSON.parse(text('pending-arguments'))).toEqual({ matchId: '3982', type: 'football' })
    expect(wrapper!.find('[data-testid="pending-parameters"]').exists()).toBe(false)
  })

  it('says a route opened without arguments has none', () => {
    open('/mine/appointment', undefined)
    expect(text('pending-no-arguments')).toBe('无参数')
    expect(wrapper!.find('[data-testid="pending-arguments"]').exists()).toBe(false)
    expect(wrapper!.text()).not.toContain('undefined')
  })

  it('a production edition shows only the notice, no route, page or arguments', async () => {
    // Has to come before `open`, so that the page is mounted in the production edition.
    await setUpNet({ environment: 'prod' })
    open('/mine/appointment', { id: 7 }, { from: 'mine' })
    expect(text('pending-route-notice')).toBe(NOTICE)
    expect(wrapper!.find('img').attributes('src')).toMatch(/^assets\/images\//)
    // Covers the values as well as the Chinese labels for route and arguments; "mine" is also the
    // value of the `from` parameter.
    for (const leak of ['/mine/appointment', 'LoginPageBrand', '路由', '参数', 'mine']) {
      expect(wrapper!.text()).not.toContain(leak)
    }
    expect(wrapper!.find('button[aria-label="返回"]').exists()).toBe(true)
  })

  it('shows URL parameters when the route has some', () => {
    open('/photoView', ['a.jpg'], { initIndex: '2' })
    expect(JSON.parse(text('pending-parameters'))).toEqual({ initIndex: '2' })
  })

  it('survives arguments that plain JSON cannot hold', () => {
    const looped: Record<string, unknown> = { id: 7 }
    // `JSON.stringify` would throw on this cycle; the inner reference is expected as a marker
    // while `id` survives.
    looped.self = looped
    open('/chat/userChat', looped)
    expect(JSON.parse(text('pending-arguments'))).toEqual({ id: 7, self: '[Circular]' })
  })

  it('leaves through the back button of its title bar', async () => {
    const back = vi.spyOn(appNavigator, 'back')
    open('/LOGIN', undefined)
    await wrapper!.get('button[aria-label="返回"]').trigger('click')
    expect(back).toHaveBeenCalledTimes(1)
  })
})

describe('stringifyArguments', () => {
  // Used twice in one row below: an object met again beside itself, not inside itself, must be
  // written out in full both times.
  const shared = { n: 1 }
  it.each([
    ['null', null, null],
    ['a text', '12', '12'],
    ['a big integer', 12n, '12n'],
    ['a non-finite number', Number.NaN, 'NaN'],
    ['a function', function pick() {}, '[Function pick]'],
    ['a shared, non-circular object', { a: shared, b: shared }, { a: { n: 1 }, b: { n: 1 } }],
    ['a map and a set', { m: new Map([['k', 1]]), s: new Set([2]) }, { m: [['k', 1]], s: [2] }],
    ['a reactive object holding a ref', reactive({ list: [ref(3)] }), { list: [3] }],
    ['a date', new Date(Date.UTC(2024, 0, 2)), '2024-01-02T00:00:00.000Z'],
  ])('writes %s', (_, value, expected) => {
    // Parsing back proves the output is valid JSON, so markers such as `12n` and `NaN` must be
    // quoted strings.
    expect(JSON.parse(stringifyArguments(value))).toEqual(expected)
  })

  it.each([
    ['nothing', undefined, 'undefined'],
    ['an absent field', { a: undefined, b: 1 }, '{\n  "a": undefined,\n  "b": 1\n}'],
    ['a hole in a list', [undefined, null], '[\n  undefined,\n  null\n]'],
    [
      'an absent value in a map',
      new Map([['k', undefined]]),
      '[\n  [\n    "k",\n    undefined\n  ]\n]',
    ],
  ])('prints %s as a bare undefined', (_, value, expected) => {
    // A bare `undefined` isn't valid JSON and can't be parsed, so the exact text is compared, with
    // its two-space indent.
    expect(stringifyArguments(value)).toBe(expected)
  })

  it('prints what JSON can hold exactly as JSON does', () => {
    const value = { s: 'a"b\n', n: -1.5, t: true, e: [], o: {}, deep: [{ x: [1, 'y'] }] }
    expect(stringifyArguments(value)).toBe(JSON.stringify(value, null, 2))
  })

  it('names a getter that throws instead of failing', () => {
    const model = Object.defineProperty({}, 'bad', {
      enumerable: true,
      // The property is enumerable, so the serializer does read it and meets the error.
      get: () => {
        throw new Error('boom')
      },
    })
    expect(JSON.parse(stringifyArguments(model))).toEqual({ bad: '[Thrown: boom]' })
  })
})
