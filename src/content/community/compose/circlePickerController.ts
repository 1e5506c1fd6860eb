/*
 * Loads the circles when the controller starts and passes the tapped one to the closer, which by
 * default goes back with it as the route's result. A reply other than 200, null data or a thrown
 * error leaves the list as it was.
 */
import { shallowRef } from 'vue'
import { debugPrint } from '@/config/debugPrint'
import { appNavigator } from '@/core/navigator'
import { BaseController } from '@/ui/controllers/baseController'
import { DataLibraryApiService } from '../../dataLibraryApi'
import type { Circle } from '../models'

/** The tag of the picker's controller of one opening, by its route. */
export function circlePickerRouteTag(routeId: number): string {
  return `circlePicker-${routeId}`
}

/** "/top/selectCirclePage": every circle; a tapped one is the page's result. */
export class CirclePickerController extends BaseController {
  readonly circles = shallowRef<Circle[]>([])

  constructor(
    private readonly api: () => DataLibraryApiService = () => new DataLibraryApiService(),
    private readonly closeWith: (circle: Circle) => void = (circle) =>
      void appNavigator.back(circle),
  ) {
    super()
  }

  override onInit(): void {
    super.onInit()
    // Not awaited: loadCircles catches its own errors, so no rejection escapes here.
    void this.loadCircles()
  }

  async loadCircles(): Promise<void> {
    try {
      const result = await this.api().fetchCircleList()
      // The items are copied into a new array, and assigning it is what makes the shallowRef
      // notify its readers.
      if (result.statusCode === 200 && result.data !== null)
        this.circles.value = [...result.data.items]
    } catch (error) {
      debugPrint(String(error))
    }
  }

  pick(circle: Circle): void {
    this.closeWith(circle)
  }
}
