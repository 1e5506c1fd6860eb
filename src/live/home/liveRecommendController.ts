import { Controller } from '@/core/controller'

/** The live home's recommend tab; its lists come with the live pages. */
export class LiveRecommendController extends Controller {
  async reloadAll(): Promise<void> {}
}
