import { appNavigator } from '@/core/navigator'
import { openLoginRoute } from '@/net/loginRoute'
import { currentSession } from '@/net/session/userSession'
import { fireEvent } from '@/ui/bus/eventBus'
import { EventNames } from '@/ui/bus/eventNames'
import type { MineTaskModel } from './models'

export const PROFILE_ROUTE = '/mine/profile'

/** Tasks done on the profile page. */
const PROFILE_TASKS: ReadonlySet<string> = new Set(['上传头像', '修改昵称', '修改性别', '修改签名'])

/** Where a task's action sends the user. */
export type TaskAction = 'none' | 'login' | 'profile' | 'liveHome'

/** What a tap on a task's action control does, by its state, name, section and the session. */
export function taskActionOf(
  task: MineTaskModel,
  sectionName: string,
  signedIn: boolean,
): TaskAction {
  if (task.state !== 0 || task.taskName === null) return 'none'
  if (!signedIn) return 'login'
  if (sectionName === '抽奖任务') return 'none'
  if (PROFILE_TASKS.has(task.taskName)) return 'profile'
  return 'liveHome'
}

/**
 * Runs a task's action: the sign-in page for a guest, the profile for a profile task, else the
 * task centre closes and the main shell shows the live home, where the task is done.
 */
export function runTaskAction(task: MineTaskModel, sectionName: string): TaskAction {
  const action = taskActionOf(task, sectionName, currentSession() !== null)
  switch (action) {
    case 'login':
      openLoginRoute()
      break
    case 'profile':
      void appNavigator.toNamed(PROFILE_ROUTE)
      break
    case 'liveHome':
      appNavigator.back()
      fireEvent(EventNames.livingHomePage)
      break
    case 'none':
      break
  }
  return action
}
