import { shallowRef } from 'vue'
import { BaseController } from '@/ui/controllers/baseController'

export const FOOTBALL_COLLECT_TAG = 'FootBall'
export const BASKETBALL_COLLECT_TAG = 'BasketBall'

/** The collected matches of one sport: a counter of collect changes and the collected count. */
export class SportCollectController extends BaseController {
  /** Raised by 1 after every successful collect or cancel of a match of the sport. */
  readonly changeCount = shallowRef(0)
  /** How many matches are collected, as the lists last read it. */
  readonly collectedCount = shallowRef(0)
}
