import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { reactive, ref } from 'vue'
import { AppRoute } from '@/core/appRoute'
import { appNavigator } from '@/core/navigator'
import { ROUTE_KEY } from '@/core/useController'
import { setUpNet } from '@/net/testSupport'
import PendingRoutePage from './PendingRoutePage.vue'
import { stringifyArguments } from './stringifyArguments'

let wrapper: VueWrapper | null = null

beforeEach(async () => {
  await setUpNet()
})

afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

function open(name: string, args: unknown, parameters: Record<string, string> = {}) {
  const route = new AppRoute(
    { name, page: () => ({ component: PendingRoutePage }) },
    args,
    parameters,
  )
  wrapper = mount(PendingRoutePage, {
    props: { pageName: 'LoginPageBrand' },
    global: { provide: { [ROUTE_KEY as symbol]: route } },
  })
  return wrapper
}

const text = (id: string) => wrapper!.get(`[data-testid="${id}"]`).text()

describe('PendingRoutePage', () => {
  it('shows the route, the page name and the arguments as JSON', () => {
    open('/sportDetail', { matchId: '3982', type: 'football' })
    expect(text('pending-route-name')).toBe('/sportDetail')
    expect(text('pending-page-name')).toBe('LoginPageBrand')
    expect(JSON.parse(text('pending-arguments'))).toEqual({ matchId: '3982', type: 'football' })
    expect(wrapper!.find('[data-testid="pending-parameters"]').exists()).toBe(false)
  })

  it('shows URL parameters when the route has some', () => {
    open('/photoView', ['a.jpg'], { initIndex: '2' })
    expect(JSON.parse(text('pending-parameters'))).toEqual({ initIndex: '2' })
  })

  it('survives arguments that plain JSON cannot hold', () => {
    const looped: Record<string, unknown> = { id: 7 }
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
  const shared = { n: 1 }
  it.each([
    ['nothing', undefined, '[undefined]'],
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
    expect(JSON.parse(stringifyArguments(value))).toEqual(expected)
  })

  it('names a getter that throws instead of failing', () => {
    const model = Object.defineProperty({}, 'bad', {
      enumerable: true,
      get: () => {
        throw new Error('boom')
      },
    })
    expect(JSON.parse(stringifyArguments(model))).toEqual({ bad: '[Thrown: boom]' })
  })
})
