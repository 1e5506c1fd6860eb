import { ref, shallowRef } from 'vue'
import type { ResponseResult } from '@/net/responseResult'
import { BaseController } from '@/ui/controllers/baseController'
import { showToast } from '@/ui/feedback/toast'
import type {
  MineTaskCategoryListModel,
  MineTaskCategoryModel,
  MineTaskListModel,
  MineTaskSectionModel,
} from './models'
import { fetchTaskCategories, fetchTaskList } from './taskApi'

/** A list's load: asked, shown, or failed with nothing fitting to show. */
export type TaskLoadState = 'loading' | 'loaded' | 'failed'

export interface TaskCenterRequests {
  fetchTaskCategories(): Promise<ResponseResult<MineTaskCategoryListModel>>
  fetchTaskList(categoryId: number): Promise<ResponseResult<MineTaskListModel>>
}

const liveRequests: TaskCenterRequests = {
  fetchTaskCategories: () => fetchTaskCategories(),
  fetchTaskList: (categoryId) => fetchTaskList(categoryId),
}

/** The id a category's tasks are asked with; 1 when it has none. */
export function categoryIdOf(category: MineTaskCategoryModel): number {
  return category.id ?? 1
}

/**
 * "/userWallet": the task categories, the chosen one's sections of tasks and the cash earned.
 * The categories load at the start and the first one's tasks after them; each task reply
 * replaces the sections, and only the newest request's reply is applied.
 */
export class TaskCenterController extends BaseController {
  readonly categories = shallowRef<MineTaskCategoryModel[]>([])
  readonly sections = shallowRef<MineTaskSectionModel[]>([])
  /** The chosen category. */
  readonly selectedIndex = ref(0)
  /** Nothing loads it yet: the page shows 0. */
  readonly cashAmount = ref(0)
  readonly categoriesState = ref<TaskLoadState>('loading')
  readonly sectionsState = ref<TaskLoadState>('loading')
  private taskGeneration = 0

  constructor(private readonly requests: TaskCenterRequests = liveRequests) {
    super()
  }

  override onInit(): void {
    void this.loadTaskCategories()
  }

  async loadTaskCategories(): Promise<void> {
    this.categoriesState.value = 'loading'
    const reply = await this.settle(this.requests.fetchTaskCategories(), '任务分类')
    if (this.isClosed) return
    this.onTaskCategoriesLoaded(reply)
  }

  onTaskCategoriesLoaded(reply: ResponseResult<MineTaskCategoryListModel> | null): void {
    const data = reply?.statusCode === 200 ? reply.data : null
    if (data === null) {
      if (reply !== null) showToast(reply.msg)
      if (this.categories.value.length === 0) this.categoriesState.value = 'failed'
      return
    }
    const added = data.list ?? []
    this.categories.value = [...this.categories.value, ...added]
    this.categoriesState.value = 'loaded'
    const first = this.categories.value[0]
    if (first === undefined) {
      this.sectionsState.value = 'loaded'
      return
    }
    void this.loadTaskList(categoryIdOf(first))
  }

  async loadTaskList(categoryId: number): Promise<void> {
    const generation = ++this.taskGeneration
    this.sectionsState.value = 'loading'
    const reply = await this.settle(this.requests.fetchTaskList(categoryId), '任务列表')
    if (this.isClosed || generation !== this.taskGeneration) return
    this.onTaskListLoaded(reply)
  }

  onTaskListLoaded(reply: ResponseResult<MineTaskListModel> | null): void {
    const data = reply?.statusCode === 200 ? reply.data : null
    if (data === null) {
      if (reply !== null) showToast(reply.msg)
      this.sectionsState.value = 'failed'
      return
    }
    this.sections.value = [...(data.list ?? [])]
    this.sectionsState.value = 'loaded'
  }

  /** A segment or tab: its category's tasks; an index without a category asks nothing. */
  selectCategory(index: number): void {
    const category = this.categories.value[index]
    if (category === undefined) return
    this.selectedIndex.value = index
    void this.loadTaskList(categoryIdOf(category))
  }

  /** The failed load again: the categories, or the chosen category's tasks. */
  retry(): void {
    if (this.categories.value.length === 0) {
      void this.loadTaskCategories()
      return
    }
    this.selectCategory(Math.min(this.selectedIndex.value, this.categories.value.length - 1))
  }

  private async settle<T>(
    request: Promise<ResponseResult<T>>,
    what: string,
  ): Promise<ResponseResult<T> | null> {
    try {
      return await request
    } catch (error: unknown) {
      this.logger.warn(`${what}加载失败 ${String(error)}`)
      return null
    }
  }

  override onClose(): void {
    this.taskGeneration++
    super.onClose()
  }
}
