/*
 * Runs the launch ad: it counts down and goes to the main shell, unless a tap on the ad takes
 * over. The ad comes from the route arguments, and navigation goes through an actions object that
 * can be replaced. Both ways of ending, by the clock or by a tap, go through closeAfterCountdown,
 * which stops the timer before it leaves.
 */
import { ref, shallowRef } from 'vue'
import { replaceStackWithMain } from '@/ui/navigation/appPages'
import { appEnvironment } from '@/config/appEnvironment'
import { Controller } from '@/core/controller'
import { appNavigator } from '@/core/navigator'
import { openBannerTarget } from '@/content/tips/openBannerTarget'
import { PosterItem } from '@/content/tips/posterItem'
import { isHttpUrl } from '@/ui/format/isHttpUrl'

export const AD_COUNTDOWN_SECONDS = 5
export const WEB_PAGE_ROUTE = '/WEBPAGE'

/** What the controller needs of the app: its route arguments and the page jumps. */
export interface AdLaunchActions {
  routeArguments(): unknown
  leaveToMain(): void
  /** Opens a web page; settles when that page is closed. */
  openWebPage(url: string): Promise<unknown>
  openBannerTarget(innerPageId: number, targetId: string): void
}

const appActions: AdLaunchActions = {
  // A function, so the arguments are read when the controller starts and not when this module
  // loads.
  routeArguments: () => appNavigator.arguments,
  leaveToMain: replaceStackWithMain,
  openWebPage: (url) => appNavigator.toNamed(WEB_PAGE_ROUTE, { parameters: { url } }),
  openBannerTarget,
}

/** The launch ad of "/main/adLaunchPage": a 5-second countdown, then the main shell. */
export class AdLaunchController extends Controller {
  /**
   * Starts as a blank poster so the page never meets a null ad. The ref is shallow: replacing the
   * poster updates the page, changing one of its fields does not.
   */
  readonly ad = shallowRef<PosterItem>(new PosterItem())
  readonly seconds = ref(AD_COUNTDOWN_SECONDS)
  /** Cancels the running countdown; null when none runs. */
  countdownTimer: (() => void) | null = null

  constructor(private readonly actions: AdLaunchActions = appActions) {
    super()
  }

  override onInit(): void {
    const args = this.actions.routeArguments()
    // Arguments of another type are ignored; the countdown below runs either way, so the user is
    // not held on this page.
    if (args instanceof PosterItem) this.ad.value = args
    this.countdownTimer = this.setRepeating(() => this.onCountdownTick(), 1000)
  }

  /**
   * Counts 5, 4, 3, 2, 1 on the page; the fifth tick reaches 0 and leaves.
   */
  onCountdownTick(): void {
    this.seconds.value -= 1
    if (this.seconds.value >= 1) return
    this.cancelCountdown()
    this.closeAfterCountdown()
  }

  closeAfterCountdown(): void {
    this.cancelCountdown()
    this.actions.leaveToMain()
  }

  /**
   * The countdown stops first, whatever the ad does next, so it cannot leave while a web page is
   * open. With no usable link or another jumpType nothing opens, and the page stays until
   * closeAfterCountdown is called.
   */
  openAd(): void {
    this.cancelCountdown()
    const ad = this.ad.value
    if (ad.jumpType === 2) {
      const link = ad.outerLink ?? ''
      if (!isHttpUrl(link)) {
        if (link !== '') appEnvironment().logger.warn(`广告链接不是网页地址，已忽略: ${link}`)
        return
      }
      let closed: Promise<unknown>
      try {
        // The try block covers an error thrown by the call itself, before there is a promise.
        closed = this.actions.openWebPage(link)
      } catch (error) {
        appEnvironment().logger.error('无法打开广告网页', error)
        return
      }
      void closed.then(() => {
        // The controller may have been closed while the web page was open; leaving then would
        // navigate for a page that is gone.
        if (!this.isClosed) this.closeAfterCountdown()
      })
    } else if (ad.jumpType === 1) {
      // The main shell comes first, so the target opens on top of it and is not replaced by it.
      this.closeAfterCountdown()
      this.actions.openBannerTarget(ad.innerPageId ?? 0, ad.targetId ?? '')
    }
  }

  /**
   * Can be called again at no cost: once cancelled the field is null and the call does nothing.
   */
  private cancelCountdown(): void {
    this.countdownTimer?.()
    this.countdownTimer = null
  }
}
