// The schedule's stage and group picker: two linked wheels over the current season's stages.
import { triggerRef } from 'vue'
import { debugPrint } from '@/config/debugPrint'
import { showToast } from '@/ui/feedback/toast'
import { showLinkedPicker, type LinkedPickerGroup } from '@/ui/picker/showWheelPicker'
import { leaguePickerStyle, logPickerChange } from '../../shell/seasonPickerStyle'
import type { FootballLeagueController, FootballLeagueState } from '../footballLeagueController'
import { FootballLeagueStage } from '../leagueDataModels'

/**
 * The picker's columns: one entry per stage name in season order (a later stage of the same
 * name takes the place of the earlier's groups; a stage without a name is not offered), each
 * with a blank entry followed by its groups' names.
 */
export function stageGroupColumns(stages: readonly FootballLeagueStage[]): LinkedPickerGroup[] {
  const byName = new Map<string, string[]>()
  for (const stage of stages) {
    if (stage.nameZh === null) continue
    byName.set(stage.nameZh, ['', ...(stage.groupRes ?? []).map((group) => group.desc ?? '')])
  }
  return [...byName].map(([text, children]) => ({ text, children }))
}

/**
 * A confirmed stage name and group text: the season's last stage of that name (a stage with
 * every field absent when none has it) becomes the header's stage, taking the last group of
 * that text as its group; the blank entry, or a text none has, keeps the group it had.
 */
export function applyStageGroupSelection(
  state: FootballLeagueState,
  stageName: string,
  groupText: string,
): FootballLeagueStage {
  const header = state.header.value
  let stage: FootballLeagueStage | null = null
  for (const entry of header.currentSeason?.stageRes ?? []) {
    if (entry.nameZh === stageName) stage = entry
  }
  stage ??= FootballLeagueStage.fromJson({})
  let group = null
  for (const entry of stage.groupRes ?? []) if (entry.desc === groupText) group = entry
  if (group !== null) stage.selectedGroup = group
  header.currentStage = stage
  triggerRef(state.header)
  return stage
}

/**
 * "没有更多赛程" when the current season has no stages; else the picker on the shown stage and
 * group. A confirmed choice is applied and the schedule reloads; a cancel changes nothing.
 * Resolves once the picker has closed; `onOpen` runs when the sheet shows.
 */
export async function openStageGroupPicker(
  controller: FootballLeagueController,
  onOpen: () => void = () => {},
): Promise<void> {
  const state = controller.state
  const columns = stageGroupColumns(state.header.value.currentSeason?.stageRes ?? [])
  if (columns.length === 0) {
    showToast('没有更多赛程')
    return
  }
  const shown = state.header.value.currentStage
  onOpen()
  const picked = await showLinkedPicker(
    columns,
    [shown?.nameZh ?? '', shown?.selectedGroup?.desc ?? ''],
    { style: leaguePickerStyle(), onChange: logPickerChange },
  )
  if (picked === null || controller.isClosed) return
  const column = columns[picked[0]]
  if (column === undefined) return
  const selection = [column.text, column.children[picked[1]] ?? '']
  debugPrint(`确认操作${JSON.stringify(selection)}`)
  applyStageGroupSelection(state, selection[0], selection[selection.length - 1])
  void controller.loadSchedule()
}
