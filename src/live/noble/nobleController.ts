// The noble page's state: the tiers of the list reply (last entry first), the user's 球钻
// balance, the tier tabs and the purchase through the room's anchor.
import { ref, shallowRef } from 'vue'
import { isJsonMap } from '@/net/jsonReaders'
import { BaseController } from '@/ui/controllers/baseController'
import { showConfirmDialog } from '@/ui/dialog/showConfirmDialog'
import { showToast } from '@/ui/feedback/toast'
import { TabController } from '@/ui/tabs/tabController'
import type { NobilityInfo } from './models'
import { nobleApi, type NobleApi } from './nobleRequests'
import {
  buildPrivileges,
  NobleTexts,
  PRIVILEGE_TEMPLATES,
  PRIVILEGE_TITLES,
  privilegeIconPaths,
} from './nobleTexts'

/** The brand template's selected-tab picture, decoded ahead. */
export const NOBLE_TAB_INDICATOR = 'assets/images/live/rank_tab_bg.png'

/** What the controller calls on; tests hand in their own. */
export interface NobleDeps {
  api: NobleApi
  /** The route's arguments: {"anchorId", "roomId", "nickName"}. */
  routeArguments: unknown
  toast: (text: string) => void
  /** The "球钻余额不足" dialog; both buttons only close it. */
  showShortBalance: () => void
  precacheImage: (path: string) => void
}

function defaultDeps(): NobleDeps {
  return {
    api: nobleApi(),
    routeArguments: null,
    toast: showToast,
    showShortBalance: () => {
      showConfirmDialog(
        () => {},
        () => {},
        NobleTexts.shortBalance,
      )
    },
    precacheImage: (path) => {
      new Image().src = path
    },
  }
}

const integerOrNull = (value: unknown): number | null =>
  typeof value === 'number' && Number.isInteger(value) ? value : null

export class NobleController extends BaseController {
  readonly tiers = shallowRef<NobilityInfo[]>([])
  readonly balance = ref(0)
  /** The tier tabs; made anew (first tab selected) by every successful reload. */
  readonly tabSelection = shallowRef(new TabController({ length: 0 }))
  readonly nickName: string | null
  readonly anchorId: number | null
  readonly roomId: number | null
  readonly privilegeIcons: readonly string[] = privilegeIconPaths()
  readonly privilegeTitles: readonly string[] = PRIVILEGE_TITLES
  readonly privilegeTemplates: readonly string[] = PRIVILEGE_TEMPLATES
  /** True while a purchase request runs: the open button takes no tap then. */
  readonly purchasing = ref(false)
  private readonly deps: NobleDeps
  /** Only the latest reload's reply is applied. */
  private reloadTicket = 0

  constructor(deps: Partial<NobleDeps> = {}) {
    super()
    this.deps = { ...defaultDeps(), ...deps }
    const args = isJsonMap(this.deps.routeArguments) ? this.deps.routeArguments : {}
    this.nickName = typeof args.nickName === 'string' ? args.nickName : null
    this.anchorId = integerOrNull(args.anchorId)
    this.roomId = integerOrNull(args.roomId)
  }

  override onInit(): void {
    this.deps.precacheImage(NOBLE_TAB_INDICATOR)
    this.replaceTabs()
    void this.reloadNobility()
  }

  override onClose(): void {
    this.tabSelection.value.dispose()
    super.onClose()
  }

  /** Loads the tiers and the balance; a failed or empty reply changes nothing but the balance. */
  async reloadNobility(): Promise<void> {
    const ticket = ++this.reloadTicket
    let reply
    try {
      reply = await this.deps.api.fetchNobilityList()
    } catch {
      return // the request layer has logged and reported it
    }
    if (this.isClosed || ticket !== this.reloadTicket) return
    const model = reply.data
    if (reply.statusCode !== 200 || model === null) return
    if (model.balance !== null) this.balance.value = model.balance
    const identities = model.identities
    if (identities !== null) {
      if (identities.length === 0) return
      const tiers = [...identities].reverse()
      for (const tier of tiers) this.buildPrivilegeTexts(tier)
      this.tiers.value = tiers
    }
    this.replaceTabs()
  }

  /** Fills the tier's seven privilege cells. */
  buildPrivilegeTexts(tier: NobilityInfo): void {
    tier.privileges = buildPrivileges(tier, this.privilegeIcons)
  }

  /** The open button: with a balance above 0 the purchase, else the short-balance dialog. */
  tapOpen(tier: NobilityInfo): void {
    if (this.purchasing.value) return
    if (this.balance.value > 0) void this.purchaseNoble(tier.id ?? 0)
    else this.deps.showShortBalance()
  }

  /** Buys the tier through the room's anchor; one purchase at a time. */
  async purchaseNoble(tierId: number): Promise<void> {
    if (this.purchasing.value) return
    this.purchasing.value = true
    let reply
    try {
      reply = await this.deps.api.purchaseNobility(this.anchorId ?? 0, tierId, this.roomId ?? 0)
    } catch {
      return // the request layer has logged and reported it
    } finally {
      this.purchasing.value = false
    }
    if (this.isClosed) return
    const ok = reply.statusCode === 200
    if (ok) void this.reloadNobility()
    const text = ok ? NobleTexts.bought : (reply.msg ?? '')
    if (text !== '') this.deps.toast(text)
  }

  private replaceTabs(): void {
    const previous = this.tabSelection.value
    this.tabSelection.value = new TabController({ length: this.tiers.value.length })
    previous.dispose()
  }
}
