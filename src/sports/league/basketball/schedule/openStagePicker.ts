// Opens the schedule's stage picker and applies what the user confirms.
import { debugPrint } from '@/config/debugPrint'
import { showToast } from '@/ui/feedback/toast'
import { showLinkedPicker } from '@/ui/picker/showWheelPicker'
import { leaguePickerStyle, logPickerChange } from '../../shell/seasonPickerStyle'
import {
  applyStageChoice,
  stagePickerData,
  type StageGroupFields,
  type StageOptionsFields,
} from './stagePickerData'

export interface StagePickerOwner<G extends StageGroupFields> {
  /** The options as they stand. */
  options(): StageOptionsFields<G>
  /** A group with every field absent, for a name the list lacks. */
  emptyGroup(): G
  /** The options changed in place: redraw what shows them. */
  refreshOptions(): void
  /** Loads the matches of the current group and its chosen name. */
  loadMatches(): void
}

/**
 * "没有更多赛程" without groups; else the two linked wheels on the current group and name. A
 * confirmed choice becomes the current group (with its chosen name) and reloads the matches;
 * a cancel changes nothing. Resolves once the picker has closed.
 */
export async function openStagePicker<G extends StageGroupFields>(
  owner: StagePickerOwner<G>,
): Promise<void> {
  const data = stagePickerData(owner.options())
  if (data === null) {
    showToast('没有更多赛程')
    return
  }
  const groups = data.columns.map((column) => ({ text: column.name, children: column.children }))
  const picked = await showLinkedPicker(groups, data.initial, {
    style: leaguePickerStyle(),
    onChange: logPickerChange,
  })
  if (picked === null) return
  const group = groups[picked[0]]
  if (group === undefined) return
  const values = [group.text, group.children[picked[1]] ?? ''] as const
  debugPrint(`确认操作${values[0]} ${values[1]}`)
  applyStageChoice(owner.options(), values, () => owner.emptyGroup())
  owner.refreshOptions()
  owner.loadMatches()
}
