import type { HotCategoryController } from '../categoryControllers'

/** A tap or swipe to hot column i: the category's current column and its name follow. */
export function chooseHotColumn(hot: HotCategoryController, index: number): void {
  const column = hot.columns.value[index]
  if (column === undefined) return
  hot.currentColumn.value = column
  hot.currentColumnName.value = column.name ?? ''
}
