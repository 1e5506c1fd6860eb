// What the hot-league card does with the user's list: open, remove, swap, edit and save.
import type { Ref } from 'vue'
import type { AppLogger } from '@/config/logger'
import { openLoginRoute } from '@/net/loginRoute'
import { currentSession } from '@/net/session/userSession'
import type { HotLeagueTarget } from './homeLeagueOpeners'

/** The entry fields the card reads. */
export interface HotLeagueEntry extends HotLeagueTarget {
  hasEdit: number
  logo: string
  shortNameZh: string
}

/** The shared home controller as the card sees it. */
export interface HotLeagueEditorHost<E extends HotLeagueEntry = HotLeagueEntry> {
  readonly state: { readonly hotLeagues: Ref<readonly E[]>; readonly hotEditing: Ref<boolean> }
  readonly logger: AppLogger
  /** Stores the list in its current order (and answers a failure itself). */
  saveHotLeagueEdit(): Promise<unknown>
}

/** The list with the entries at `from` and `to` exchanged; the others stay in place. */
export function swapHotLeagues<E>(list: readonly E[], from: number, to: number): E[] {
  const inRange = (i: number) => Number.isInteger(i) && i >= 0 && i < list.length
  if (!inRange(from) || !inRange(to)) throw new RangeError('Index out of range')
  const next = list.slice()
  next[from] = list[to]
  next[to] = list[from]
  return next
}

/** Removable entries show their close badge while the card is in edit mode. */
export function showsCloseBadge(entry: Pick<HotLeagueEntry, 'hasEdit'>, editing: boolean): boolean {
  return editing && entry.hasEdit === 1
}

/** True with a signed-in user; a guest is sent to sign in. */
export function ensureSignedIn(): boolean {
  if (currentSession() !== null) return true
  openLoginRoute()
  return false
}

/** The close badge: the entry leaves the shown list only; nothing is sent before "完成". */
export function removeHotLeague<E extends HotLeagueEntry>(
  host: HotLeagueEditorHost<E>,
  entry: E,
): void {
  host.logger.debug('点击关闭')
  if (!showsCloseBadge(entry, host.state.hotEditing.value)) return
  const list = host.state.hotLeagues.value
  const at = list.indexOf(entry)
  if (at < 0) return
  host.state.hotLeagues.value = [...list.slice(0, at), ...list.slice(at + 1)]
}

/** A tile lifted at `from` and dropped on `to`: a signed-in user's list swaps them and edits. */
export function onHotLeagueDrop(host: HotLeagueEditorHost, from: number, to: number): void {
  host.logger.debug(`onDragAccept: ${from} -> ${to}`)
  if (!ensureSignedIn()) return
  try {
    host.state.hotLeagues.value = swapHotLeagues(host.state.hotLeagues.value, from, to)
  } catch (error) {
    // The list changed under the drag (a reload): the drop has nothing left to swap.
    host.logger.debug(`onDragAccept: ${String(error)}`)
    return
  }
  host.state.hotEditing.value = true
}

export function tapEditHotLeagues(host: HotLeagueEditorHost): void {
  host.logger.debug('编辑')
  if (ensureSignedIn()) host.state.hotEditing.value = true
}

/** Leaves edit mode and stores the whole list as shown, changed or not. */
export function tapDoneHotLeagues(host: HotLeagueEditorHost): Promise<unknown> {
  host.logger.debug('完成')
  host.state.hotEditing.value = false
  return host.saveHotLeagueEdit()
}
