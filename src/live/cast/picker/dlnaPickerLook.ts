// How the two templates' device pickers differ: pictures, sizes and colours.
import type { UIStyle } from '@/theme/uiStyle'

/**
 * Being the same type as `UIStyle`, it makes `dlnaPickerLooks` need an entry per style: a style
 * added there fails type checking until its look exists here.
 */
export type DlnaPickerVariant = UIStyle

export interface DlnaPickerLook {
  /** The area above the panel. */
  readonly scrimColor: string
  readonly panelRadius: number
  /** 'width' fits the picture to the width; 'stretch' stretches it over `panelColor`. */
  readonly panelFit: 'width' | 'stretch'
  readonly panelColor: string
  readonly refreshIcon: string
  /**
   * Kept apart from `refreshWithout` because the classic values differ, 52×24 against 56×28; qxw
   * repeats 40×22 in both.
   */
  readonly refreshWithDevices: { readonly width: number; readonly height: number }
  readonly refreshWithout: { readonly width: number; readonly height: number }
  readonly noDeviceText: string
  readonly noDeviceColor: string
  readonly noticeCentred: boolean
  /**
   * Goes with `noticeCentred`: 0 where the notice is centred, 39 where it is not.
   */
  readonly noticeIndent: number
  readonly noticeTextSize: number
  readonly listRadius: number
  readonly listColor: string
  readonly emptyWidth: number
  /**
   * Not derived from `DLNA_LIST_HEIGHT`: classic has the same 174 and qxw has 180, so changing one
   * leaves the other as it was.
   */
  readonly emptyHeight: number
  readonly emptyTextColor: string
}

/**
 * No field is optional, so a look must spell out each value; there is no fallback from one
 * template to the other.
 */
export const dlnaPickerLooks: Readonly<Record<DlnaPickerVariant, DlnaPickerLook>> = {
  classic: {
    scrimColor: 'rgba(102, 102, 102, 0.4)',
    panelRadius: 15,
    panelFit: 'width',
    panelColor: 'transparent',
    refreshIcon: 'live/dlna_refresh',
    refreshWithDevices: { width: 52, height: 24 },
    refreshWithout: { width: 56, height: 28 },
    noDeviceText: '暂无找到可用设备',
    noDeviceColor: '#333333',
    noticeCentred: true,
    noticeIndent: 0,
    noticeTextSize: 14,
    listRadius: 10,
    listColor: 'transparent',
    emptyWidth: 208,
    emptyHeight: 174,
    emptyTextColor: '#999999',
  },
  qxw: {
    scrimColor: 'transparent',
    panelRadius: 20,
    panelFit: 'stretch',
    panelColor: '#f6f7ff',
    refreshIcon: 'live/player/refresh_now1',
    refreshWithDevices: { width: 40, height: 22 },
    refreshWithout: { width: 40, height: 22 },
    noDeviceText: '暂未找到可用设备',
    noDeviceColor: '#f26564',
    noticeCentred: false,
    noticeIndent: 39,
    noticeTextSize: 12,
    listRadius: 16,
    listColor: '#ffffff',
    emptyWidth: 160,
    emptyHeight: 180,
    emptyTextColor: '#9caece',
  },
}

export const DlnaPickerTexts = {
  title: '请选择投屏设备',
  searching: '正在查找可用设备...',
  found: '找到以下可用设备',
  notice: '请保持手机和投屏设备在同一个WIFI网络之中',
  noData: '暂无数据',
  refresh: '刷新',
  close: '关闭',
} as const

export const DLNA_PANEL_HEIGHT = 348
/**
 * Half of the panel's 348. With rows of 50 it fits three whole rows and 24 of a fourth, dividers
 * not counted.
 */
export const DLNA_LIST_HEIGHT = 174
export const DLNA_ROW_HEIGHT = 50
export const DLNA_DIVIDER_COLOR = '#d5e3f1'
