import { toValue, watch, type MaybeRefOrGetter } from 'vue'
import { Capacitor } from '@capacitor/core'
import { StatusBar, Style } from '@capacitor/status-bar'
import { argbToCss, type Argb } from '@/theme/themePalette'
import { appNavigator } from '@/core/navigator'
import { useRoute } from '@/core/useController'

/** Brightness of the icons drawn on a system bar. */
export type IconBrightness = 'dark' | 'light'

export interface SystemBarStyle {
  readonly statusBarColor: Argb
  readonly statusBarIconBrightness: IconBrightness
  /** The status bar's own brightness (the platforms that style by it). */
  readonly statusBarBrightness?: IconBrightness
  readonly navigationBarColor?: Argb
  readonly navigationBarIconBrightness?: IconBrightness
}

const TRANSPARENT = 0x00000000

export const SystemBarStyles = Object.freeze({
  /** Title bars: transparent bars, dark status icons, light navigation icons. */
  titleBar: {
    statusBarColor: TRANSPARENT,
    statusBarIconBrightness: 'dark',
    navigationBarColor: TRANSPARENT,
    navigationBarIconBrightness: 'light',
  },
  /** Simple pages: transparent status bar with dark icons, black navigation bar with light icons. */
  simplePage: {
    statusBarColor: TRANSPARENT,
    statusBarIconBrightness: 'dark',
    navigationBarColor: 0xff000000,
    navigationBarIconBrightness: 'light',
  },
  lightIconsLightNavigation: {
    statusBarColor: TRANSPARENT,
    statusBarIconBrightness: 'light',
    navigationBarIconBrightness: 'light',
  },
  lightIcons: { statusBarColor: TRANSPARENT, statusBarIconBrightness: 'light' },
  darkIcons: { statusBarColor: TRANSPARENT, statusBarIconBrightness: 'dark' },
  darkIconsLightBrightness: {
    statusBarColor: TRANSPARENT,
    statusBarIconBrightness: 'dark',
    statusBarBrightness: 'light',
  },
} satisfies Record<string, SystemBarStyle>)

let applied = ''

/**
 * Applies the style to the device's status bar. A browser has no system bars, so there
 * this does nothing; the plugin has no navigation-bar call, so that part stays as it is.
 */
export async function withStatusBarStyle(style: SystemBarStyle): Promise<void> {
  if (!Capacitor.isNativePlatform()) return
  const key = `${style.statusBarColor}/${style.statusBarIconBrightness}`
  if (key === applied) return
  applied = key
  try {
    // The plugin names styles by the background: a light background gets dark icons.
    await StatusBar.setStyle({
      style: style.statusBarIconBrightness === 'dark' ? Style.Light : Style.Dark,
    })
    await StatusBar.setBackgroundColor({ color: cssHexArgb(style.statusBarColor) })
  } catch (error) {
    applied = ''
    console.warn('status bar style failed', error)
  }
}

function cssHexArgb(argb: Argb): string {
  const css = argbToCss(argb)
  return css.startsWith('#') ? css : `#${argb.toString(16).padStart(8, '0')}`
}

/** Applies the style while the calling view's page is the top page (again when it returns to the top). */
export function useSystemBarStyle(style: MaybeRefOrGetter<SystemBarStyle>): void {
  const route = useRoute()
  watch(
    [() => route === null || appNavigator.current?.id === route.id, () => toValue(style)],
    ([top, value]) => {
      if (top) void withStatusBarStyle(value)
    },
    { immediate: true },
  )
}

export function resetSystemBarStyleForTests(): void {
  applied = ''
}
