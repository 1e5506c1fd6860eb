import { ref } from 'vue'
import { loadMoreFooter } from '@/theme/appThemes'

export type HeaderStatus = 'idle' | 'refreshing' | 'completed' | 'failed'
/** States of a pull-to-refresh header: at rest, pulled, pulled far enough, refreshing, result. */
export type RefreshHeaderStatus =
  'idle' | 'pulling' | 'armed' | 'refreshing' | 'completed' | 'failed'
export type FooterStatus = 'idle' | 'loading' | 'noMore' | 'failed'

/** How long the header shows "加载成功" or "加载失败". */
export const HEADER_RESULT_MS = 600
/** Height of the pull-to-refresh header, in design points. */
export const REFRESH_HEADER_HEIGHT = 80

export const headerTexts = {
  pulling: '下拉刷新',
  loosing: '释放刷新',
  loading: '加载中',
  completed: '加载成功',
  failed: '加载失败',
} as const

export const footerTexts = {
  idle: loadMoreFooter.idleText,
  loading: loadMoreFooter.loadingText,
  noMore: loadMoreFooter.noMoreText,
  failed: loadMoreFooter.failedText,
} as const

const nextFrame = (fn: () => void) =>
  typeof requestAnimationFrame === 'function'
    ? requestAnimationFrame(() => fn())
    : setTimeout(fn, 16)

/**
 * The state of one pull-to-refresh list: its header (refresh) and footer (load more). Header
 * messages and the footer reset apply at once; footer messages after the current frame.
 */
export class RefreshController {
  readonly header = ref<HeaderStatus>('idle')
  readonly footer = ref<FooterStatus>('idle')
  private disposed = false
  private loadingMore = false

  constructor(readonly refreshOnStart = false) {}

  refreshStarted(): void {
    this.header.value = 'refreshing'
  }
  refreshCompleted(): void {
    this.header.value = 'completed'
  }
  refreshFailed(): void {
    this.header.value = 'failed'
  }
  /** The header has shown its result and goes back to rest. */
  headerSettled(): void {
    this.header.value = 'idle'
  }

  loadStarted(): void {
    this.footer.value = 'loading'
  }
  loadComplete(): void {
    this.later(() => (this.footer.value = 'idle'))
  }
  loadNoData(): void {
    this.later(() => (this.footer.value = 'noMore'))
  }
  loadFailed(): void {
    this.later(() => (this.footer.value = 'failed'))
  }
  /** A load that was dropped: from loading back to idle, at once. */
  loadDropped(): void {
    if (this.footer.value === 'loading') this.footer.value = 'idle'
  }
  /** From "no more data" back to idle, at once. */
  resetNoData(): void {
    if (this.footer.value === 'noMore') this.footer.value = 'idle'
  }
  /** From failed back to idle, at once: the next pull-up asks for the failed page again. */
  clearFailed(): void {
    if (this.footer.value === 'failed') this.footer.value = 'idle'
  }

  /** Runs one load-more at a time: a pull-up while a page loads asks for nothing. */
  async loadMoreOnce(load: () => Promise<unknown>): Promise<void> {
    if (this.loadingMore) return
    this.loadingMore = true
    try {
      await load()
    } finally {
      this.loadingMore = false
    }
  }

  dispose(): void {
    this.disposed = true
  }

  private later(apply: () => void): void {
    nextFrame(() => {
      if (!this.disposed) apply()
    })
  }
}
