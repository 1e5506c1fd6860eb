/*
 * Builds the two route tables, classic and brand, from the shared `routeSpecs`, pairing each route
 * with its page builder and its bindings. Bindings come from a shared chunk, from a deferred
 * import or from the start-up script, with a placeholder for names found nowhere. Both tables are
 * made on first request and kept, and the current UI style picks between them. `preloadRoute`
 * works on the entries of the picked table, so what it loads is held by the same binding objects
 * the table hands out.
 */
import {
  CallbackBinding,
  GenericControllerBinding,
  type Binding,
  type LazyPageBuilder,
  type RouteEntry,
  type RouteTable,
} from '@/core/routeEntry'
import { container } from '@/core/container'
import { PhotoViewerController } from '@/ui/photo/photoViewerController'
import { VideoLogController } from '@/platform/videoLog/videoLogController'
import { AdLaunchBinding } from './routes/adLaunchBinding'
import { DeferredBinding } from './routes/deferredBinding'
import { loadAesModes } from '@/core/aesModes'
import { pageBuilder, preloadPage } from './routes/pageRegistry'
import { sharedChunkOf } from './routes/sharedChunks'
import { PlaceholderBinding } from './routes/placeholderBinding'
import { PrivacyAgreeBinding } from './routes/privacyAgreeBinding'
import { setRouteWarmUp } from './routes/routeWarmUp'
import { shellLoginRegistered } from './shell/shellLogin'
import {
  pageNameFor,
  routeSpecs,
  type RouteBindingSpec,
  type RouteSpec,
  type RouteTemplate,
} from './routes/routeData'
import { UIStyle, currentUiStyle } from '@/theme/uiStyle'

export const INITIAL_ROUTE = '/privacyAgree'

/** Binding classes of the start-up routes by name, in the start-up script. */
const bindingClasses = new Map<string, () => Binding>([
  ['PrivacyAgreeBinding', () => new PrivacyAgreeBinding()],
  ['AdLaunchBinding', () => new AdLaunchBinding()],
])

/**
 * With the AES modes: the sign-in and password controllers encipher synchronously, so their
 * routes' bindings load the modes with their module.
 */
function withAesModes(load: () => Promise<Binding>): () => Promise<Binding> {
  // Both loads start together and the binding resolves only when both are done, so no controller
  // can be registered before the modes are there. The modes' own result is dropped. If either load
  // fails, the whole promise rejects and no binding is handed out.
  return () => Promise.all([load(), loadAesModes()]).then(([binding]) => binding)
}

/**
 * A chunk's module seen as constructors without arguments, looked up by export name. The chunks
 * export pages as well, so this holds only for the binding names that `chunkBinding` asks for.
 */
type BindingModule = Record<string, new () => Binding>

/** A binding made by its export name from a shared chunk. */
function chunkBinding(load: () => Promise<unknown>, name: string): DeferredBinding {
  // The cast and the `!` turn off type checks, so the name in the route data must equal an export
  // of the chunk. A misspelt name compiles, then rejects when the chunk has loaded, because `new`
  // on undefined throws inside `then`.
  return new DeferredBinding(name, () => load().then((m) => new (m as BindingModule)[name]!()))
}

/** Binding classes of the later routes by name: each one's module is loaded with its page. */
const deferredBindingClasses = new Map<string, () => Promise<Binding>>([
  ['MainBinding', () => import('./shell/mainBinding').then((m) => new m.MainBinding())],
  [
    'NetworkCheckBinding',
    () =>
      import('@/mine/networkCheck/networkCheckBinding').then((m) => new m.NetworkCheckBinding()),
  ],
  [
    'LoginBinding',
    withAesModes(() =>
      Promise.all([import('@/account/login/loginBinding'), shellLoginRegistered()]).then(
        ([m]) => new m.LoginBinding(),
      ),
    ),
  ],
  [
    'RegisterBinding',
    withAesModes(() =>
      import('@/account/register/registerBinding').then((m) => new m.RegisterBinding()),
    ),
  ],
  [
    'ForgotPasswordBinding',
    withAesModes(() =>
      import('@/account/forgotPassword/forgotPasswordBinding').then(
        (m) => new m.ForgotPasswordBinding(),
      ),
    ),
  ],
  [
    'UpdatePasswordBinding',
    withAesModes(() =>
      import('@/account/updatePassword/updatePasswordBinding').then(
        (m) => new m.UpdatePasswordBinding(),
      ),
    ),
  ],
  [
    'DeleteAccountBinding',
    withAesModes(() =>
      import('@/account/deleteAccount/deleteAccountBinding').then(
        (m) => new m.DeleteAccountBinding(),
      ),
    ),
  ],
  [
    'ProfileBinding',
    () => import('@/mine/profile/profileBinding').then((m) => new m.ProfileBinding()),
  ],
  [
    'BindPhoneBinding',
    () => import('@/mine/bindPhone/bindPhoneBinding').then((m) => new m.BindPhoneBinding()),
  ],
  [
    'NicknameBinding',
    () => import('@/mine/profileEdit/nicknameBinding').then((m) => new m.NicknameBinding()),
  ],
  [
    'DescriptionBinding',
    () => import('@/mine/profileEdit/descriptionBinding').then((m) => new m.DescriptionBinding()),
  ],
  [
    'WelcomeWordBinding',
    () => import('@/mine/profileEdit/welcomeWordBinding').then((m) => new m.WelcomeWordBinding()),
  ],
  [
    'CommunityHomeBinding',
    () =>
      import('@/content/community/home/communityHomeBinding').then(
        (m) => new m.CommunityHomeBinding(),
      ),
  ],
  [
    'MatchCentreBinding',
    () => import('@/sports/centre/matchCentreBinding').then((m) => new m.MatchCentreBinding()),
  ],
  [
    'LeagueFilterBinding',
    () => import('@/sports/filter/leagueFilterBinding').then((m) => new m.LeagueFilterBinding()),
  ],
  [
    'FootballCollectedMatchesBinding',
    () =>
      import('@/sports/collected/collectedBindings').then(
        (m) => new m.FootballCollectedMatchesBinding(),
      ),
  ],
  [
    'BasketballCollectedMatchesBinding',
    () =>
      import('@/sports/collected/collectedBindings').then(
        (m) => new m.BasketballCollectedMatchesBinding(),
      ),
  ],
  [
    'MatchDetailBinding',
    () => import('./sports/matchDetailRoute').then((m) => m.matchDetailRouteBinding()),
  ],
  ['LiveHomeBinding', () => import('./shell/liveHomeBinding').then((m) => new m.LiveHomeBinding())],
  [
    'ChatHomeBinding',
    () => import('@/im/conversation/chatHomeBinding').then((m) => new m.ChatHomeBinding()),
  ],
  [
    'LiveRankBinding',
    () => import('@/live/rank/liveRankBinding').then((m) => new m.LiveRankBinding()),
  ],
  ['NobleBinding', () => import('@/live/noble/nobleBinding').then((m) => new m.NobleBinding())],
  ['AnchorBinding', () => import('@/live/anchor/anchorBinding').then((m) => new m.AnchorBinding())],
  [
    'RoomReportBinding',
    () => import('@/live/report/roomReportBinding').then((m) => new m.RoomReportBinding()),
  ],
  ['FansListBinding', () => import('@/im/fans/fansBindings').then((m) => new m.FansListBinding())],
  [
    'FollowListBinding',
    () => import('@/im/fans/fansBindings').then((m) => new m.FollowListBinding()),
  ],
  ['ChatBinding', () => import('@/im/chat/chatBinding').then((m) => new m.ChatBinding())],
  ['LiveRoomBinding', () => import('./live/liveRoomBinding').then((m) => new m.LiveRoomBinding())],
  [
    'MentionPickerBinding',
    () =>
      import('@/im/chat/mention/mentionPickerBinding').then((m) => new m.MentionPickerBinding()),
  ],
  [
    'LiveSearchBinding',
    () => import('@/live/search/liveSearchBinding').then((m) => new m.LiveSearchBinding()),
  ],
  [
    'MatchSearchBinding',
    () => import('@/sports/search/matchSearchBinding').then((m) => new m.MatchSearchBinding()),
  ],
  [
    'OddsHistoryBinding',
    () => import('@/sports/detail/odds/oddsHistoryBinding').then((m) => new m.OddsHistoryBinding()),
  ],
  [
    'FootballAlertSettingsBinding',
    () => import('@/sports/match/alertSettings').then((m) => new m.FootballAlertSettingsBinding()),
  ],
  [
    'BasketballAlertSettingsBinding',
    () =>
      import('@/sports/match/alertSettings').then((m) => new m.BasketballAlertSettingsBinding()),
  ],
  [
    'AiPredictionBinding',
    () => import('@/sports/ai/aiBindings').then((m) => new m.AiPredictionBinding()),
  ],
  [
    'AiCategoryBinding',
    () => import('@/sports/ai/aiBindings').then((m) => new m.AiCategoryBinding()),
  ],
  [
    'MyAppointmentsBinding',
    () =>
      import('@/sports/appointed/mine/myAppointmentsBinding').then(
        (m) => new m.MyAppointmentsBinding(),
      ),
  ],
  [
    'MyTipsBinding',
    () => import('@/content/tips/mine/myTipsBinding').then((m) => new m.MyTipsBinding()),
  ],
  [
    'LiveReserveBinding',
    () =>
      import('@/sports/appointed/reserve/liveReserveBinding').then(
        (m) => new m.LiveReserveBinding(),
      ),
  ],
])

/** Generic bindings by controller name. */
const genericBindings = new Map<string, () => Binding>([
  [
    'ExpertSearchController',
    () =>
      new DeferredBinding('ExpertSearchController', () =>
        import('@/content/tips/search/expertSearchController').then(
          (m) =>
            new GenericControllerBinding(
              m.ExpertSearchController,
              () => new m.ExpertSearchController(),
            ),
        ),
      ),
  ],
  [
    'MyExpertSubscriptionsController',
    () =>
      new DeferredBinding('MyExpertSubscriptionsController', () =>
        import('@/content/tips/subscriptions/myExpertSubscriptionsController').then(
          (m) =>
            new GenericControllerBinding(
              m.MyExpertSubscriptionsController,
              () => new m.MyExpertSubscriptionsController(),
            ),
        ),
      ),
  ],
  [
    'TipsHallController',
    () =>
      new DeferredBinding('TipsHallBinding', () =>
        import('./shell/tipsHallBinding').then((m) => new m.TipsHallBinding()),
      ),
  ],
  [
    'PhotoViewerController',
    () => new GenericControllerBinding(PhotoViewerController, () => new PhotoViewerController()),
  ],
  [
    'ExpertRankingController',
    () =>
      new DeferredBinding('ExpertRankingControllerBinding', () =>
        import('@/content/tips/ranking/expertRankingBinding').then(
          (m) => new m.ExpertRankingControllerBinding(),
        ),
      ),
  ],
])

/** Callback bindings by controller name. */
const inlineBindings = new Map<string, () => Binding>([
  [
    'VideoLogController',
    () =>
      new CallbackBinding(() =>
        container.lazyPut(VideoLogController, () => new VideoLogController()),
      ),
  ],
])

/**
 * Looks a class name up in the deferred map first, then among the start-up bindings, and falls
 * back to a placeholder. It returns at once in each case, since a deferred import only starts when
 * its `DeferredBinding` is asked to load.
 */
function classBinding(name: string): Binding {
  const deferred = deferredBindingClasses.get(name)
  // The loader is passed on uncalled. Each lookup makes a new `DeferredBinding`, so two routes
  // naming the same class don't share one instance.
  if (deferred !== undefined) return new DeferredBinding(name, deferred)
  // An unknown name doesn't stop the table from being built: its route gets a `PlaceholderBinding`
  // carrying that name.
  return bindingClasses.get(name)?.() ?? new PlaceholderBinding(name)
}

/**
 * Picks out the bindings whose code is still to be loaded, the single one before those of the
 * list. Start-up, callback and placeholder bindings drop out, so an empty result means the page
 * has nothing to wait for.
 */
function deferredOf(entry: Pick<RouteEntry, 'binding' | 'bindings'>): DeferredBinding[] {
  return [...(entry.binding ? [entry.binding] : []), ...(entry.bindings ?? [])].filter(
    (binding): binding is DeferredBinding => binding instanceof DeferredBinding,
  )
}

/** A route's bindings; those of a route in a shared chunk come from that chunk. */
function bindingsOf(
  spec: RouteBindingSpec,
  chunk: (() => Promise<unknown>) | undefined,
): Pick<RouteEntry, 'binding' | 'bindings'> {
  // Each case returns either `binding`, `bindings` or neither, and `buildTable` spreads the result
  // straight into the entry.
  switch (spec.kind) {
    case 'class':
      return { binding: chunk ? chunkBinding(chunk, spec.name) : classBinding(spec.name) }
    case 'generic': {
      // In a chunk, a generic binding is found by the controller's name plus "Binding":
      // `FooController` needs an export called `FooControllerBinding`. Without a chunk, the map
      // above is asked by the bare controller name.
      if (chunk !== undefined) return { binding: chunkBinding(chunk, `${spec.controller}Binding`) }
      return {
        binding:
          genericBindings.get(spec.controller)?.() ??
          new PlaceholderBinding(`generic ${spec.controller}`),
      }
    }
    case 'list':
      // Each name goes through `classBinding` and the chunk isn't consulted, so the classes of a
      // list must be in one of the two class maps. The list may mix deferred and start-up
      // bindings.
      return { bindings: spec.names.map(classBinding) }
    case 'inline':
      // Inline bindings are made from code already in this script, so they never count as deferred
      // and don't hold back their page.
      return {
        binding:
          inlineBindings.get(spec.controller)?.() ??
          new PlaceholderBinding(`inline ${spec.controller}`),
      }
    case 'none':
      // With neither key present, `deferredOf` yields an empty list and the page builder gets no
      // wait function.
      return {}
  }
}

/**
 * Leads from a built entry back to its spec without adding a field to `RouteEntry`. Keys are
 * compared by identity, so a copied entry has no spec here; being weak, the map doesn't keep
 * entries alive.
 */
const specOfEntry = new WeakMap<RouteEntry, RouteSpec>()

/** The route data an entry of either table was built from. */
export function routeSpecOf(entry: RouteEntry): RouteSpec | undefined {
  return specOfEntry.get(entry)
}

/** One table per template: the same routes, bindings and options; only template pages differ. */
function buildTable(template: RouteTemplate): RouteTable {
  return routeSpecs.map((spec) => {
    // Runs once per route and per template, so the classic and the brand entry of a route hold
    // separate binding instances. The imported module behind them is still evaluated only once.
    const bindings = bindingsOf(spec.binding, sharedChunkOf(spec.name))
    // Taken from the very objects spread into the entry below: the page must wait for the
    // instances that get registered, not for fresh ones.
    const deferred = deferredOf(bindings)
    // `transition` and `fullscreenDialog` are left out when the spec has none, rather than set to
    // undefined. An explicit `false` is kept, since only undefined is tested.
    const entry: RouteEntry = {
      name: spec.name,
      // A page whose binding is deferred is built once that binding has registered.
      page: pageBuilder(
        pageNameFor(spec, template),
        deferred.length === 0
          ? undefined
          : () => Promise.all(deferred.map((b) => b.registered())).then(() => undefined),
      ),
      ...bindings,
      ...(spec.transition === undefined ? {} : { transition: spec.transition }),
      ...(spec.fullscreenDialog === undefined ? {} : { fullscreenDialog: spec.fullscreenDialog }),
    }
    // Must happen for each entry made here, because `preloadRoute` does nothing for an entry
    // without a spec.
    specOfEntry.set(entry, spec)
    return entry
  })
}

/**
 * Null until first asked for. Once built, a table stays the same object, which keeps its entries
 * valid as keys of `specOfEntry` and its bindings' load state in one place.
 */
let classic: RouteTable | null = null
let brand: RouteTable | null = null

export function classicRouteTable(): RouteTable {
  classic ??= buildTable('classic')
  return classic
}

export function brandRouteTable(): RouteTable {
  brand ??= buildTable('brand')
  return brand
}

/** The brand template's table for `UIStyle.qxw`, else the classic one. */
export function routeTableForStyle(): RouteTable {
  // The style is read on each call, so after a change of style the next call returns the other
  // table; neither table is rebuilt.
  return currentUiStyle() === UIStyle.qxw ? brandRouteTable() : classicRouteTable()
}

/** Loads a route's page and deferred bindings ahead of its push; a failed load is retried then. */
export async function preloadRoute(name: string): Promise<void> {
  // The name must match exactly, without query or arguments.
  const entry = routeTableForStyle().find((e) => e.name === name)
  const spec = entry === undefined ? undefined : routeSpecOf(entry)
  // An unknown route resolves quietly with nothing loaded, so callers may warm up a name without
  // checking it first.
  if (entry === undefined || spec === undefined) return
  // Nothing is awaited since the table was picked, so this reads the same style and the page name
  // belongs to the entry found above.
  const template: RouteTemplate = currentUiStyle() === UIStyle.qxw ? 'brand' : 'classic'
  // Page and bindings load side by side. If one fails, the promise rejects and the page builder's
  // own preload below isn't reached. For a route with two deferred bindings, three loads run here.
  await Promise.all([
    preloadPage(pageNameFor(spec, template)),
    ...deferredOf(entry).map((binding) => binding.preload()),
  ])
  // With its bindings loaded (they then register at the push at once), the page is resolved too:
  // the push mounts it in the same render.
  if ('preload' in entry.page) await (entry.page as LazyPageBuilder).preload()
}

// Runs when this module is evaluated; from then on the warm-up module holds `preloadRoute` without
// having to be given the tables.
setRouteWarmUp(preloadRoute)
