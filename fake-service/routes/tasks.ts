// The task centre (aapi, signed in; 20001 for a guest): GET "/api/task/category" answers the
// categories of fixtures/tasks.ts, GET "/api/task/list" {categoryId} the sections of one (an
// unknown id none; 400 without an integer id). Control `POST /__test__/tasks` {categories?:
// "none" | "two" | "reordered" | "noId" | null, reset?: true}: no categories, the first two, the
// three as 新手任务, 每日任务, 主播任务 (orderNum 2, 1, 3), or the first without "id". Failures and
// delays come from `POST /__test__/fail`.
import { TASK_CATEGORIES, TASK_SECTIONS, type TaskCategoryRow } from '../fixtures/tasks'
import { ok, stateSlot, type RouteRegistry, type State } from '../routeRegistry'
import { BAD_PARAMS, queryInt } from './matchActions'
import { SESSION_EXPIRED, userOf } from './user'

export const TASK_CATEGORY_PATH = '/api/task/category'
export const TASK_LIST_PATH = '/api/task/list'

type CategoryVariant = 'none' | 'two' | 'reordered' | 'noId'
const VARIANTS: readonly CategoryVariant[] = ['none', 'two', 'reordered', 'noId']

interface TaskControl {
  categories: CategoryVariant | null
}

const controlOf = (state: State): TaskControl =>
  stateSlot(state, 'taskControl', () => ({ categories: null }))

function categoriesOf(variant: CategoryVariant | null): Record<string, unknown>[] {
  const rows: TaskCategoryRow[] = [...TASK_CATEGORIES]
  switch (variant) {
    case 'none':
      return []
    case 'two':
      return rows.slice(0, 2).map((row) => ({ ...row }))
    case 'reordered':
      return [rows[1], rows[0], rows[2]].map((row) => ({ ...row }))
    case 'noId':
      return rows.map(({ id, ...rest }, index) => (index === 0 ? rest : { id, ...rest }))
    default:
      return rows.map((row) => ({ ...row }))
  }
}

export default function registerTasks(r: RouteRegistry) {
  r.control('POST', '/__test__/tasks', (ctx) => {
    const body = (ctx.body ?? {}) as Record<string, unknown>
    const control = controlOf(ctx.state)
    if (body.reset === true) control.categories = null
    if (body.categories === null) control.categories = null
    const variant = VARIANTS.find((v) => v === body.categories)
    if (variant !== undefined) control.categories = variant
    return ok(control)
  })

  r.route(
    'GET',
    TASK_CATEGORY_PATH,
    (ctx) => {
      if (userOf(ctx.state, ctx.headers) === null) return SESSION_EXPIRED
      return ok({ list: categoriesOf(controlOf(ctx.state).categories) })
    },
    { roles: ['aapi'] },
  )

  r.route(
    'GET',
    TASK_LIST_PATH,
    (ctx) => {
      if (userOf(ctx.state, ctx.headers) === null) return SESSION_EXPIRED
      const categoryId = queryInt(ctx, 'categoryId')
      if (categoryId === null) return BAD_PARAMS
      const sections = TASK_SECTIONS[categoryId] ?? []
      return ok({
        list: sections.map((section) => ({
          sectionName: section.sectionName,
          taskList: section.taskList.map((task) => ({ ...task })),
        })),
      })
    },
    { roles: ['aapi'] },
  )
}
