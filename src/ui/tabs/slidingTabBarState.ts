import { shallowRef } from 'vue'
import { insetsAll, insetsSymmetric, zeroInsets, type EdgeInsets } from '@/ui/box/boxStyle'
import { AnimationController } from './animationController'
import { easeCurve } from './cubicCurve'
import { browserFrameScheduler, type FrameScheduler } from './frameScheduler'
import {
  alignmentForTabValue,
  SLIDING_TAB_OUTER_PADDING,
  tabFractions,
  tabIndexForAlignment,
  tabRanges,
  type TabRange,
} from './slidingTabGeometry'
import { endsOnArrival, springSimulation, type SpringDescription } from './springSimulation'
import type { TabController } from './tabController'

/** Inset of the pill at top and bottom while it is dragged. */
export const SQUEEZE = 1.0
/** The spring that carries a released pill to its tab. */
export const RELEASE_SPRING: SpringDescription = { mass: 30, stiffness: 1, damping: 1 }

export interface AlignmentTween {
  readonly begin: number
  readonly end: number
}

/**
 * The state of a sliding tab bar: where the pill sits (alignment x from -1 to +1, y always
 * 0), which tab it belongs to, its squeeze while dragged, and the motion that carries it.
 * It follows the bound tab controller and handles drags on the pill and taps on the tabs.
 */
export class SlidingTabBarState {
  readonly squeezePadding = shallowRef<EdgeInsets>(zeroInsets)
  readonly alignment = shallowRef(-1)
  readonly currentIndex = shallowRef(0)
  readonly outerPadding: EdgeInsets = insetsAll(SLIDING_TAB_OUTER_PADDING)
  indicatorController: AnimationController | null = null
  indicatorTween: AlignmentTween | null = null
  tabController: TabController | null = null
  tabCount = 0
  width = 0
  fractions: number[] = []
  ranges: TabRange[] = []

  constructor(private readonly scheduler: FrameScheduler = browserFrameScheduler) {}

  /** Takes the bar's width (once) and counts the tabs. */
  attach(width: number, tabCount: number): void {
    this.width = width
    this.indicatorController = new AnimationController({ scheduler: this.scheduler })
    this.indicatorController.addListener(this.onInternalTick)
    this.tabCount = tabCount
    this.fractions = tabFractions(tabCount)
  }

  /** Binds the view's tab controller unless it is the bound one. */
  bindTabController(controller: TabController): void {
    if (controller === this.tabController) return
    if (this.hasBoundController) this.tabController?.animation.removeListener(this.onTabAnimation)
    this.tabController = controller
    this.ranges = tabRanges(controller.length, this.width)
    controller.animation.addListener(this.onTabAnimation)
    this.alignment.value = this.alignmentForValue(controller.index)
  }

  /** The view came back with another tab controller: recount, then bind it. */
  changeTabController(tabCount: number, controller: TabController): void {
    if (controller === this.tabController) return
    this.tabCount = tabCount
    this.fractions = tabFractions(tabCount)
    this.bindTabController(controller)
  }

  /** The view came back with another number of tabs: recount and lay the pill out again. */
  changeTabCount(tabCount: number): void {
    if (tabCount === this.tabCount) return
    this.tabCount = tabCount
    this.fractions = tabFractions(tabCount)
    this.ranges = tabRanges(tabCount, this.width)
    if (this.tabController !== null) {
      this.alignment.value = this.alignmentForValue(this.tabController.index)
    }
  }

  get hasBoundController(): boolean {
    return this.tabController !== null
  }

  /** Gestures other than drag end are off while the tab controller animates a change. */
  get gesturesEnabled(): boolean {
    return !(this.tabController?.indexIsChanging ?? false)
  }

  get tabTapHandler(): ((index: number) => void) | null {
    return this.gesturesEnabled ? this.onTabTap : null
  }

  get dragStartHandler(): (() => void) | null {
    return this.gesturesEnabled ? this.onDragStart : null
  }

  get dragUpdateHandler(): ((dx: number) => void) | null {
    return this.gesturesEnabled ? this.onDragUpdate : null
  }

  /** The alignment for a fractional tab value; the current index becomes the value rounded. */
  alignmentForValue(value: number): number {
    const { x, index } = alignmentForTabValue(value, this.fractions, this.ranges, this.width)
    this.currentIndex.value = index
    return x
  }

  indexForAlignment(x: number): number {
    return tabIndexForAlignment(x, this.fractions, this.tabController?.length ?? this.tabCount)
  }

  animateIndicatorTo(target: number): void {
    this.indicatorTween = { begin: this.alignment.value, end: target }
    void this.indicatorController?.fling(1)
  }

  readonly onInternalTick = (): void => {
    const tween = this.indicatorTween
    const controller = this.indicatorController
    if (tween === null || controller === null) return
    this.alignment.value = tween.begin + (tween.end - tween.begin) * controller.value
  }

  readonly onTabAnimation = (): void => {
    const controller = this.tabController
    if (controller === null) return
    this.animateIndicatorTo(this.alignmentForValue(controller.value))
  }

  readonly onDragStart = (): void => {
    this.indicatorController?.stop()
    this.squeezePadding.value = insetsSymmetric(0, SQUEEZE)
  }

  readonly onDragUpdate = (dx: number): void => {
    if (this.width <= 0 || this.tabCount < 1) return
    const x = Math.min(1, Math.max(-1, this.alignment.value + dx / (this.width / this.tabCount)))
    this.alignment.value = x
    this.currentIndex.value = this.indexForAlignment(x)
  }

  /** vx: horizontal velocity of the release, pixels per second. */
  readonly onDragEnd = (vx: number): void => {
    const target = this.alignmentForValue(this.currentIndex.value)
    this.indicatorTween = { begin: this.alignment.value, end: target }
    const velocity = this.width > 0 ? -Math.abs(vx / this.width) : 0
    // Over on first arrival: left running, the underdamped spring would swing the pill
    // back off its tab half a minute later.
    void this.indicatorController?.animateWith(
      endsOnArrival(springSimulation(RELEASE_SPRING, 0, 1, velocity), 1),
    )
    if (this.tabController !== null) this.tabController.index = this.currentIndex.value
    this.squeezePadding.value = zeroInsets
  }

  readonly onTabTap = (index: number): void => {
    this.indicatorController?.stop()
    this.tabController?.animateTo(index, {
      durationMs: this.tabController.animationDurationMs,
      curve: easeCurve,
    })
  }

  /** Drops the listeners and the pill's motion. */
  release(): void {
    this.indicatorController?.removeListener(this.onInternalTick)
    this.indicatorController?.dispose()
    this.tabController?.animation.removeListener(this.onTabAnimation)
  }
}
