import VConsole from 'vconsole'
import { brandProfile } from '@/config/brandProfile'
import { RelayLogConsoleServer } from '@/native/logConsoleChannel'
import { consoleFeed, installDebugPrintHook, provideLogConsoleServer } from './testConsole'
import './testConsole.css'

/** Lines the tab shows at most; the feed keeps its own, longer list. */
const TAB_LINE_LIMIT = 1000
/** The switch button's distance from the right and the bottom edge. */
const SWITCH_RIGHT = 12
const SWITCH_BOTTOM = 96

let kit: VConsole | null = null

/** The debug kit's "Console" tab: the lines of the console's feed, newest last. */
export class TestConsolePlugin extends VConsole.VConsolePlugin {
  private stop: (() => void) | null = null

  constructor() {
    super('Console', 'Console')
    this.on('renderTab', (render: (node: HTMLElement) => void) => render(this.renderLines()))
    this.on('addTool', (add: (tools: { name: string; onClick: () => void }[]) => void) =>
      add([{ name: '清空', onClick: () => this.clear() }]),
    )
    this.on('remove', () => {
      this.stop?.()
      this.stop = null
    })
  }

  private list: HTMLOListElement | null = null

  private renderLines(): HTMLElement {
    const list = document.createElement('ol')
    list.className = 'test-console__lines'
    list.dataset.testid = 'console-lines'
    const feed = consoleFeed()
    for (const line of feed.lines.slice(-TAB_LINE_LIMIT)) list.append(lineItem(line))
    this.stop?.()
    this.stop = feed.listen((line) => {
      list.append(lineItem(line))
      while (list.childElementCount > TAB_LINE_LIMIT) list.firstElementChild?.remove()
    })
    this.list = list
    return list
  }

  /** The printed lines the tab shows. */
  get lines(): readonly string[] {
    return consoleFeed().lines
  }

  /** Empties the lines, here and in the kit's log panel (the same printed lines). */
  clear(): void {
    consoleFeed().clear()
    this.list?.replaceChildren()
    kit?.log.clear()
  }
}

function lineItem(line: string): HTMLLIElement {
  const item = document.createElement('li')
  item.textContent = line
  return item
}

/**
 * The debug kit's plugin registry: vConsole with its log, system and element panels. The
 * network and storage panels stay off: they would show the tokens that console lines mask.
 */
export function debugPluginRegistry(): VConsole {
  kit ??= new VConsole({
    defaultPlugins: ['system', 'element'],
    theme: '',
    log: { maxLogNumber: 1000 },
  })
  // Above the pages' bottom bars, where taps land.
  kit.setSwitchPosition(SWITCH_RIGHT, SWITCH_BOTTOM)
  return kit
}

/**
 * The test edition's console: the registry, the print hook (installed once) and the "Console"
 * tab, whose feed streams every line to the relay named by the brand's test configuration.
 */
export function startTestConsole(
  feedUrl: string | null = brandProfile().consoleFeedUrl(),
): VConsole {
  const registry = debugPluginRegistry()
  provideLogConsoleServer(() => new RelayLogConsoleServer(feedUrl))
  installDebugPrintHook()
  registry.addPlugin(new TestConsolePlugin())
  return registry
}

export function removeTestConsoleForTests(): void {
  kit?.destroy()
  kit = null
}
