// The texts of the task centre's cash row and task rows.
import type { MineTaskModel } from './models'

/** A number as the page prints it: JavaScript's own form, 0 when absent. */
export const taskNumber = (value: number | null): string => String(value ?? 0)

/** The cash row's text: "已获得" + amount + "现金". */
export function buildCashText(cashAmount: number): string {
  return `已获得${cashAmount}现金`
}

/** The word after a reward: the section's own name for "抽奖" and "球票", else none. */
export function rewardWordOf(sectionName: string): string {
  return sectionName === '抽奖' || sectionName === '球票' ? sectionName : ''
}

/** A task's title in its parts: the name, then "(finish/max)" with the finished count apart. */
export interface TaskTitleParts {
  readonly name: string
  readonly finish: string
  readonly max: string
}

export function taskTitleParts(task: MineTaskModel): TaskTitleParts {
  return {
    name: task.taskName ?? '',
    finish: taskNumber(task.finishNum),
    max: taskNumber(task.maxNum),
  }
}

export function taskTitleText(task: MineTaskModel): string {
  const { name, finish, max } = taskTitleParts(task)
  return `${name}(${finish}/${max})`
}

/** The reward chip: "+" reward and the section's reward word. */
export function rewardChipText(task: MineTaskModel, sectionName: string): string {
  return `+${taskNumber(task.reward)}${rewardWordOf(sectionName)}`
}

/** Done tasks show done; every other state shows to do. */
export const isTaskDone = (task: MineTaskModel): boolean => task.state === 1

/** The sections a page shows: those with tasks. */
export function shownSections<S extends { taskList: readonly unknown[] | null }>(
  sections: readonly S[],
): S[] {
  return sections.filter((section) => (section.taskList?.length ?? 0) > 0)
}

/** The creator notice's slot shows only from the fourth category on. */
export const showsCreatorNotice = (selectedIndex: number): boolean => selectedIndex >= 3

export const CREATOR_NOTICE = '只有签约专家可以完成【创作者】任务，可以点击下面按钮申请成为创作者。'
