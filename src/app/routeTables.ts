import {
  GenericControllerBinding,
  lazyPage,
  type RouteEntry,
  type RouteTable,
} from '@/core/routeEntry'
import { PhotoViewerController } from '@/ui/photo/photoViewerController'
import { UIStyle, currentUiStyle } from './uiStyle'

export const INITIAL_ROUTE = '/privacyAgree'

type Template = 'classic' | 'brand'

/** One table per template: the same routes, bindings and options; only template pages differ. */
function buildTable(_template: Template): RouteTable {
  const entries: RouteEntry[] = [
    { name: '/privacyAgree', page: lazyPage(() => import('./start/PrivacyAgreePage.vue')) },
    {
      name: '/photoView',
      page: lazyPage(() => import('@/ui/photo/PhotoViewerPage.vue')),
      binding: new GenericControllerBinding(
        PhotoViewerController,
        () => new PhotoViewerController(),
      ),
    },
  ]
  return entries
}

let classic: RouteTable | null = null
let brand: RouteTable | null = null

export function classicRouteTable(): RouteTable {
  classic ??= buildTable('classic')
  return classic
}

export function brandRouteTable(): RouteTable {
  brand ??= buildTable('brand')
  return brand
}

/** The brand template's table for `UIStyle.qxw`, else the classic one. */
export function routeTableForStyle(): RouteTable {
  return currentUiStyle() === UIStyle.qxw ? brandRouteTable() : classicRouteTable()
}
