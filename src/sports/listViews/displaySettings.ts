// Display settings of the match lists: the modes and sorts, their labels and icons, and the
// sheet's choice, which grows by the menus that open.
import { shallowRef, triggerRef, type ShallowRef } from 'vue'
import { imageAssetPath } from '@/ui/device/assetPaths'
import { sportsHooks } from '../sportsHooks'

/** The menu keys that offer the modes 2 and 3. */
export const MODE_MENUS: readonly (readonly [key: string, mode: number])[] = [
  ['matchSortingScore', 2],
  ['matchSortingConner', 3],
]

const MODE_LABELS: Readonly<Record<number, string>> = {
  1: '传统比分',
  2: '比分指数',
  3: '角球指数',
}
const MODE_ICONS: Readonly<Record<number, string>> = {
  1: 'game/score',
  2: 'game/exponent',
  3: 'game/corner_kick',
}
const SORT_LABELS: Readonly<Record<number, string>> = { 1: '按时间', 2: '按联赛' }

export function modeLabel(mode: number): string {
  return MODE_LABELS[mode] ?? ''
}

export function sortLabel(sort: number): string {
  return SORT_LABELS[sort] ?? ''
}

/** The asset path of a display mode's icon; empty for other codes. */
export function listModeIcon(mode: number): string {
  const name = MODE_ICONS[mode]
  return name === undefined ? '' : imageAssetPath(name)
}

/** What the sheet needs of the server menus. */
export interface MenuGate {
  isMenuOpen(key: string): boolean
  /** Subscribes to a menu's opening; gives the function that ends it. */
  onMenuOpened(key: string, callback: () => void): () => void
}

export const sportsMenuGate: MenuGate = {
  isMenuOpen: (key) => sportsHooks.isMenuOpen(key),
  onMenuOpened: (key, callback) => sportsHooks.onMenuOpened(key, callback),
}

/** The sheet's state: offered and chosen values; menu subscriptions end with `dispose`. */
export class DisplaySettingsChoice {
  readonly offeredModes: ShallowRef<number[]> = shallowRef([1])
  readonly offeredSorts: readonly number[] = [1, 2]
  readonly chosenMode: ShallowRef<number>
  readonly chosenSort: ShallowRef<number>
  private readonly endings: (() => void)[] = []

  constructor(mode: number, sort: number, gate: MenuGate = sportsMenuGate) {
    this.chosenMode = shallowRef(mode)
    this.chosenSort = shallowRef(sort)
    for (const [key, offered] of MODE_MENUS) {
      if (gate.isMenuOpen(key)) this.offer(offered)
    }
    for (const [key, offered] of MODE_MENUS) {
      this.endings.push(
        gate.onMenuOpened(key, () => {
          if (gate.isMenuOpen(key)) this.offer(offered)
        }),
      )
    }
  }

  chooseMode(mode: number): void {
    if (mode !== this.chosenMode.value) this.chosenMode.value = mode
  }

  chooseSort(sort: number): void {
    if (sort !== this.chosenSort.value) this.chosenSort.value = sort
  }

  dispose(): void {
    for (const end of this.endings.splice(0)) end()
  }

  private offer(mode: number): void {
    const modes = this.offeredModes.value
    if (modes.includes(mode)) return
    modes.push(mode)
    triggerRef(this.offeredModes)
  }
}
