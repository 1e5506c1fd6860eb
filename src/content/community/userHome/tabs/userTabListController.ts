import { BaseListController } from '@/ui/controllers/baseListController'
import { ExpertApiService, ExpertRepository } from '../../../tips/expertApi'

/** A tab list of a user's home page, read through the expert repository for one user. */
export abstract class UserTabListController<T> extends BaseListController<T> {
  readonly repository: ExpertRepository

  constructor(
    readonly userId: number,
    repository: ExpertRepository = new ExpertRepository(new ExpertApiService()),
  ) {
    super()
    this.repository = repository
  }
}
