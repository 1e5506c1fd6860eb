import type { MineMenuState } from './mineMenuState'
import { mineMenuRows } from './mineMenuRows'

/** A holder of the mine menu and of the customer-service switch. */
export interface MineMenuHolder {
  readonly state: MineMenuState
  readonly customerServiceOn: boolean
}

/** Rebuilds the menu rows from the recommend menu and the customer-service switch. */
export const MineMenuController = {
  initMenus(holder: MineMenuHolder, recommendOpen: boolean) {
    const rows = mineMenuRows(recommendOpen, holder.customerServiceOn)
    holder.state.menuTitles = rows.map((row) => row.title)
    holder.state.menuIcons = rows.map((row) => row.icon)
  },
}
