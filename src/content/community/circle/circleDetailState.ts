import { shallowRef } from 'vue'
import { RefreshController } from '@/ui/controllers/refreshController'
import type { Circle, Post } from '../models'

/** The circle page's data: the circle, its posts and what the next request sends. */
export class CircleDetailState {
  /** Null until the circle's info has loaded. */
  readonly circle = shallowRef<Circle | null>(null)
  /** The posts shown, each reactive by itself, the list shallow. */
  readonly posts = shallowRef<readonly Post[]>([])
  /** The last page that arrived. */
  page = 1
  readonly pageSize = 10
  /** From the route's argument; null when it is not an integer (nothing is then asked). */
  circleId: number | null = null
  /** The selected tab: 0 全部, 1 精帖. */
  isChosen = 0
  readonly refresher = new RefreshController()
  /** 0 newest posts first, 1 newest replies first. */
  readonly order = shallowRef(0)
  /** No first page has answered yet. */
  readonly pending = shallowRef(true)
  /** The first page failed and there is no list to keep: the page offers a retry. */
  readonly loadFailed = shallowRef(false)
}
