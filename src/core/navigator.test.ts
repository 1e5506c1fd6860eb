/*
 * Tests the container, the navigator and the controller lifecycle together, without mounting a
 * page. Before each test a new container and navigator are joined and '/main' is pushed, so the
 * stack starts with one route that `back` never pops. A push runs the route's bindings, which
 * register controllers under that route; `find` builds them, and removing the route closes them.
 * Pushes and pops change the stack synchronously, so tests await only the promise that carries a
 * page's result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { Container, NotRegisteredError } from './container'
import { Controller } from './controller'
import { AppNavigator, UnknownRouteError } from './navigator'
import { CallbackBinding, GenericControllerBinding, type RouteEntry } from './routeEntry'

const Page = defineComponent({ render: () => null })

class ChatController extends Controller {
  static built = 0
  closes = 0
  inits = 0
  readonly serial = ++ChatController.built
  override onInit() {
    this.inits++
  }
  override onClose() {
    this.closes++
  }
}
class SearchController extends Controller {}
class ShellController extends Controller {}

let deps: Container
let nav: AppNavigator

function entry(name: string, extra: Partial<RouteEntry> = {}): RouteEntry {
  return { name, page: () => ({ component: Page }), ...extra }
}

beforeEach(() => {
  deps = new Container()
  nav = new AppNavigator(deps)
  nav.setRoutes([
    entry('/main', {
      binding: new CallbackBinding(() =>
        deps.lazyPut(ShellController, () => new ShellController()),
      ),
    }),
    entry('/chat/userChat', {
      binding: new CallbackBinding(() =>
        deps.lazyPut(ChatController, () => new ChatController(), { fenix: true }),
      ),
    }),
    entry('/chat/search', {
      binding: new CallbackBinding(() =>
        deps.lazyPut(SearchController, () => new SearchController()),
      ),
    }),
    entry('/LOGIN', { transition: 'downToUp' }),
    entry('/picker'),
  ])
  // Runs the '/main' binding, so ShellController is registered in every test; the promise settles
  // only when the route is removed and is therefore dropped.
  void nav.toNamed('/main')
})

describe('container', () => {
  it('shares one instance per key and keeps tagged instances apart', () => {
    deps.lazyPut(SearchController, () => new SearchController())
    deps.lazyPut(SearchController, () => new SearchController(), { tag: 'fans' })
    const a = deps.find(SearchController)
    expect(deps.find(SearchController)).toBe(a)
    expect(deps.find(SearchController, 'fans')).not.toBe(a)
  })

  it('keeps the first registration while its route lives', () => {
    const first = new SearchController()
    deps.lazyPut(SearchController, () => first)
    deps.lazyPut(SearchController, () => new SearchController())
    expect(deps.find(SearchController)).toBe(first)
    expect(deps.put(new SearchController())).toBe(first)
  })

  it('fails a lookup of a key that was never registered', () => {
    expect(() => deps.find(SearchController)).toThrow(NotRegisteredError)
    expect(() => deps.find(SearchController)).toThrow(/SearchController/)
  })

  it('runs the start hook once on build and the close hook once on delete', () => {
    deps.lazyPut(ChatController, () => new ChatController())
    const chat = deps.find(ChatController)
    deps.find(ChatController)
    expect(chat.inits).toBe(1)
    deps.delete(ChatController)
    // A direct second close must find `closed` set and return before `onClose`, which keeps the
    // count at 1.
    chat.$close()
    expect(chat.closes).toBe(1)
    expect(chat.isClosed).toBe(true)
  })

  it('stops a closed controller’s timers and watchers', () => {
    vi.useFakeTimers()
    const tick = vi.fn()
    class Ticking extends Controller {
      override onInit() {
        this.setRepeating(tick, 1000)
      }
    }
    deps.lazyPut(Ticking, () => new Ticking())
    deps.find(Ticking)
    // Ticks fall at 1000 and 2000 ms. An interval that survived the delete would add five more, at
    // 3000 to 7000 ms.
    vi.advanceTimersByTime(2500)
    deps.delete(Ticking)
    vi.advanceTimersByTime(5000)
    expect(tick).toHaveBeenCalledTimes(2)
    vi.useRealTimers()
  })
})

describe('routes and the container', () => {
  it('two chat pages share one controller; the second registration is ignored', () => {
    void nav.toNamed('/chat/userChat')
    const first = deps.find(ChatController)
    // With the duplicate guard on, this push of the name on top would do nothing and the stack
    // would stay at two routes.
    void nav.toNamed('/chat/userChat', { preventDuplicates: false })
    expect(deps.find(ChatController)).toBe(first)
    expect(nav.stack.value).toHaveLength(3)
  })

  it('closes what a route owns when it leaves, once', () => {
    void nav.toNamed('/chat/search')
    const search = deps.find(SearchController)
    const onClose = vi.spyOn(search, 'onClose')
    nav.back()
    expect(onClose).toHaveBeenCalledTimes(1)
    expect(deps.isRegistered(SearchController)).toBe(false)
    expect(() => deps.find(SearchController)).toThrow(NotRegisteredError)
    void nav.toNamed('/chat/search')
    expect(deps.find(SearchController)).not.toBe(search)
  })

  it('builds a fresh re-creatable controller after its page closed', () => {
    void nav.toNamed('/chat/userChat')
    const first = deps.find(ChatController)
    nav.back()
    expect(first.closes).toBe(1)
    // Nothing is pushed in between: an entry registered with `fenix: true` can be found again
    // after its route has gone, whereas the plain SearchController entry throws.
    const second = deps.find(ChatController)
    expect(second).not.toBe(first)
    expect(second.inits).toBe(1)
  })

  it('replaces a stale entry whose owning route has gone', () => {
    void nav.toNamed('/picker')
    const stale = new SearchController()
    // Registered while '/picker' is on top, so that route owns the entry although it has no
    // binding of its own.
    deps.lazyPut(SearchController, () => stale)
    nav.back()
    // The picker route never looked it up; its entry went with the route.
    const fresh = new SearchController()
    deps.lazyPut(SearchController, () => fresh)
    expect(deps.find(SearchController)).toBe(fresh)
  })

  it('keeps entries registered by the shell for pages pushed over it', () => {
    const shell = deps.find(ShellController)
    void nav.toNamed('/chat/search')
    // Only the id of '/chat/search' is reported as removed; the shell's entry belongs to '/main',
    // which is still on the stack.
    nav.back()
    expect(deps.find(ShellController)).toBe(shell)
  })
})

describe('navigator', () => {
  it('ignores a push of the route on top unless the guard is off', async () => {
    void nav.toNamed('/LOGIN')
    // The guard answers with a resolved promise; had the push gone through, this await would hang
    // until the page was popped.
    await expect(nav.toNamed('/LOGIN')).resolves.toBeUndefined()
    expect(nav.stack.value.map((r) => r.name)).toEqual(['/main', '/LOGIN'])
    void nav.toNamed('/LOGIN', { preventDuplicates: false })
    expect(nav.stack.value.map((r) => r.name)).toEqual(['/main', '/LOGIN', '/LOGIN'])
  })

  it('resolves a push with the value its page pops with', async () => {
    const picked = nav.toNamed<string[]>('/picker', { arguments: { max: 3 } })
    expect(nav.arguments).toEqual({ max: 3 })
    nav.back(['东超', '岭甲'])
    await expect(picked).resolves.toEqual(['东超', '岭甲'])
    expect(nav.current?.name).toBe('/main')
  })

  it('pushes a page without a route name, even twice, and pops it like any other', async () => {
    const page = () => ({ component: { render: () => null } })
    const first = nav.pushPage(page)
    // `pushPage` makes no duplicate check, so two routes named '' may sit on top of each other.
    void nav.pushPage(page)
    expect(nav.stack.value.map((r) => r.name)).toEqual(['/main', '', ''])
    // Pops take the top page first, so this one ends the second push with undefined and 'done'
    // reaches `first`.
    nav.back()
    nav.back('done')
    await expect(first).resolves.toBe('done')
    expect(nav.current?.name).toBe('/main')
  })

  it('reads URL parameters from the name and the options', () => {
    // The name is cut at '?': '/picker' is looked up and `back=1` is merged with the options,
    // whose value wins for a key given in both.
    void nav.toNamed('/picker?back=1', { parameters: { id: '7' } })
    expect(nav.parameters).toEqual({ back: '1', id: '7' })
    expect(nav.current?.name).toBe('/picker')
  })

  it('runs bindings before the page builder, with the new route current', () => {
    const order: string[] = []
    nav.setRoutes([
      entry('/main'),
      {
        name: '/x',
        bindings: [
          new CallbackBinding(() => order.push(`bind ${String(nav.arguments)}`)),
          new CallbackBinding(() => order.push('bind 2')),
        ],
        page: () => {
          order.push('page')
          return { component: Page }
        },
      },
    ])
    // The route joins the stack before its bindings run, which is how the first one can already
    // read 'a' from `nav.arguments`.
    void nav.toNamed('/x', { arguments: 'a' })
    expect(order).toEqual(['bind a', 'bind 2', 'page'])
  })

  it('replaces the whole stack and completes every removed push', async () => {
    const chat = nav.toNamed('/chat/userChat')
    // Builds the controller; without this lookup the `isBuilt` check below would hold even if
    // nothing were released.
    deps.find(ChatController)
    void nav.toNamed('/picker')
    void nav.offAllNamed('/LOGIN')
    expect(nav.stack.value.map((r) => r.name)).toEqual(['/LOGIN'])
    await expect(chat).resolves.toBeUndefined()
    expect(deps.isBuilt(ChatController)).toBe(false)
    expect(nav.back()).toBe(false)
  })

  it('replaces the current route, releasing its controllers first', () => {
    void nav.toNamed('/chat/search')
    const old = deps.find(SearchController)
    // `offNamed` skips the duplicate check and removes the old route before pushing. In the
    // opposite order the new route's `lazyPut` would be ignored in favour of the old entry.
    void nav.offNamed('/chat/search')
    expect(old.isClosed).toBe(true)
    expect(deps.find(SearchController)).not.toBe(old)
    expect(nav.stack.value.map((r) => r.name)).toEqual(['/main', '/chat/search'])
  })

  it('pops until the predicate holds, never past the first route', () => {
    void nav.toNamed('/chat/search')
    void nav.toNamed('/picker')
    void nav.toNamed('/LOGIN')
    nav.until((r) => r.name === '/main')
    expect(nav.stack.value.map((r) => r.name)).toEqual(['/main'])
    nav.until(() => false)
    expect(nav.stack.value).toHaveLength(1)
  })

  it('does not pop a route whose guard refuses, until the guard goes', () => {
    void nav.toNamed('/picker')
    const remove = nav.addPopGuard(nav.current!, () => false)
    expect(nav.back()).toBe(false)
    // `until` pops through `back` and gives up at its first false; otherwise a refusing guard
    // would keep it looping forever.
    nav.until((r) => r.name === '/main')
    expect(nav.current?.name).toBe('/picker')
    remove()
    expect(nav.back()).toBe(true)
    expect(nav.current?.name).toBe('/main')
  })

  it('rejects an unknown route name and leaves the stack alone', () => {
    // `toNamed` is not async: the lookup throws before a promise exists or the stack changes,
    // hence `toThrow` and not `rejects`.
    expect(() => nav.toNamed('/nowhere')).toThrow(UnknownRouteError)
    expect(nav.stack.value.map((r) => r.name)).toEqual(['/main'])
  })

  it('tells observers of pushes and pops', () => {
    const seen: string[] = []
    nav.addObserver({
      // `p` is the route that was on top before the push; in `didPop` it is the one on top
      // afterwards.
      didPush: (r, p) => seen.push(`push ${r.name} over ${p?.name}`),
      didPop: (r, p) => seen.push(`pop ${r.name} to ${p?.name}`),
    })
    void nav.toNamed('/picker')
    nav.back()
    expect(seen).toEqual(['push /picker over /main', 'pop /picker to /main'])
  })
})

describe('GenericControllerBinding', () => {
  it('registers its controller lazily, once per route', () => {
    const create = vi.fn(() => new SearchController())
    nav.setRoutes([
      entry('/main'),
      entry('/photoView', {
        binding: new GenericControllerBinding(SearchController, create, deps),
      }),
    ])
    void nav.toNamed('/photoView')
    expect(create).not.toHaveBeenCalled()
    const a = deps.find(SearchController)
    // The second push runs the binding again, but its `lazyPut` finds the key taken, so `create`
    // is not called twice.
    void nav.toNamed('/photoView', { preventDuplicates: false })
    expect(deps.find(SearchController)).toBe(a)
    expect(create).toHaveBeenCalledTimes(1)
  })
})
