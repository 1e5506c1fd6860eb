// The task centre's replies: categories, and a category's sections of tasks. Every key is
// optional (absent or null reads as null); a present value of another type fails the reply.
import type { JsonMap } from '@/net/jsonReaders'
import {
  decoder,
  list,
  recordClass,
  strictInt,
  strictNumber,
  strictText,
  type FieldSpec,
} from '@/net/recordFields'

/** A list of records: null while absent; no list, or an element no object, fails. */
function rowsOrAbsent<R extends { toJson(): unknown }>(
  decode: (map: JsonMap) => R,
): FieldSpec<R[] | null> {
  return list(decode, { notList: 'fail', elements: 'fail' })
}

/** One task category: a tab of the classic page, a segment of the brand page. */
export class MineTaskCategoryModel extends recordClass('MineTaskCategoryModel', {
  id: strictInt(),
  categoryName: strictText(),
  /** Carried only: categories keep the reply's order. */
  orderNum: strictInt(),
}) {
  static readonly fromJson = decoder(this)

  /** The JSON form, encoded. */
  override toString(): string {
    return JSON.stringify(this.toJson())
  }
}

/** The data of "/api/task/category". */
export class MineTaskCategoryListModel extends recordClass('MineTaskCategoryListModel', {
  list: rowsOrAbsent(MineTaskCategoryModel.fromJson),
}) {
  static readonly fromJson = decoder(this)

  /** The JSON form, encoded. */
  override toString(): string {
    return JSON.stringify(this.toJson())
  }
}

/** One task with its progress and reward. */
export class MineTaskModel extends recordClass('MineTaskModel', {
  taskName: strictText(),
  reward: strictNumber(),
  maxNum: strictNumber(),
  finishNum: strictNumber(),
  /** 0 to do, 1 done; any other value shows as to do and does nothing. */
  state: strictNumber(),
  icon: strictText(),
  target: strictText(),
  rewardType: strictNumber(),
  remark: strictText(),
}) {
  static readonly fromJson = decoder(this)

  /** The JSON form, encoded. */
  override toString(): string {
    return JSON.stringify(this.toJson())
  }
}

/** One section of a category's tasks; its name also names the reward. */
export class MineTaskSectionModel extends recordClass('MineTaskSectionModel', {
  sectionName: strictText(),
  taskList: rowsOrAbsent(MineTaskModel.fromJson),
}) {
  static readonly fromJson = decoder(this)

  /** The JSON form, encoded. */
  override toString(): string {
    return JSON.stringify(this.toJson())
  }
}

/** The data of "/api/task/list". */
export class MineTaskListModel extends recordClass('MineTaskListModel', {
  list: rowsOrAbsent(MineTaskSectionModel.fromJson),
}) {
  static readonly fromJson = decoder(this)

  /** The JSON form, encoded. */
  override toString(): string {
    return JSON.stringify(this.toJson())
  }
}

export const parseTaskCategories = (map: JsonMap): MineTaskCategoryListModel =>
  MineTaskCategoryListModel.fromJson(map)
export const parseTaskList = (map: JsonMap): MineTaskListModel => MineTaskListModel.fromJson(map)
