import {
  CallbackBinding,
  GenericControllerBinding,
  type Binding,
  type RouteEntry,
  type RouteTable,
} from '@/core/routeEntry'
import { container } from '@/core/container'
import { PhotoViewerController } from '@/ui/photo/photoViewerController'
import { VideoLogController } from '@/platform/videoLog/videoLogController'
import { AdLaunchBinding } from './routes/adLaunchBinding'
import { MainBinding } from './shell/mainBinding'
import { NetworkCheckBinding } from '@/mine/networkCheck/networkCheckBinding'
import { LoginBinding } from '@/account/login/loginBinding'
import { RegisterBinding } from '@/account/register/registerBinding'
import { ForgotPasswordBinding } from '@/account/forgotPassword/forgotPasswordBinding'
import { UpdatePasswordBinding } from '@/account/updatePassword/updatePasswordBinding'
import { DeleteAccountBinding } from '@/account/deleteAccount/deleteAccountBinding'
import { ProfileBinding } from '@/mine/profile/profileBinding'
import { BindPhoneBinding } from '@/mine/bindPhone/bindPhoneBinding'
import { NicknameBinding } from '@/mine/profileEdit/nicknameBinding'
import { DescriptionBinding } from '@/mine/profileEdit/descriptionBinding'
import { WelcomeWordBinding } from '@/mine/profileEdit/welcomeWordBinding'
import { pageBuilder } from './routes/pageRegistry'
import { PlaceholderBinding } from './routes/placeholderBinding'
import { PrivacyAgreeBinding } from './routes/privacyAgreeBinding'
import {
  pageNameFor,
  routeSpecs,
  type RouteBindingSpec,
  type RouteSpec,
  type RouteTemplate,
} from './routes/routeData'
import { UIStyle, currentUiStyle } from './uiStyle'

export const INITIAL_ROUTE = '/privacyAgree'

/** Binding classes by name; a name not here gets a binding that registers nothing. */
const bindingClasses = new Map<string, () => Binding>([
  ['PrivacyAgreeBinding', () => new PrivacyAgreeBinding()],
  ['AdLaunchBinding', () => new AdLaunchBinding()],
  ['MainBinding', () => new MainBinding()],
  ['NetworkCheckBinding', () => new NetworkCheckBinding()],
  ['LoginBinding', () => new LoginBinding()],
  ['RegisterBinding', () => new RegisterBinding()],
  ['ForgotPasswordBinding', () => new ForgotPasswordBinding()],
  ['UpdatePasswordBinding', () => new UpdatePasswordBinding()],
  ['DeleteAccountBinding', () => new DeleteAccountBinding()],
  ['ProfileBinding', () => new ProfileBinding()],
  ['BindPhoneBinding', () => new BindPhoneBinding()],
  ['NicknameBinding', () => new NicknameBinding()],
  ['DescriptionBinding', () => new DescriptionBinding()],
  ['WelcomeWordBinding', () => new WelcomeWordBinding()],
])

/** Generic bindings by controller name. */
const genericBindings = new Map<string, () => Binding>([
  [
    'PhotoViewerController',
    () => new GenericControllerBinding(PhotoViewerController, () => new PhotoViewerController()),
  ],
])

/** Callback bindings by controller name. */
const inlineBindings = new Map<string, () => Binding>([
  [
    'VideoLogController',
    () =>
      new CallbackBinding(() =>
        container.lazyPut(VideoLogController, () => new VideoLogController()),
      ),
  ],
])

function classBinding(name: string): Binding {
  return bindingClasses.get(name)?.() ?? new PlaceholderBinding(name)
}

function bindingsOf(spec: RouteBindingSpec): Pick<RouteEntry, 'binding' | 'bindings'> {
  switch (spec.kind) {
    case 'class':
      return { binding: classBinding(spec.name) }
    case 'generic':
      return {
        binding:
          genericBindings.get(spec.controller)?.() ??
          new PlaceholderBinding(`generic ${spec.controller}`),
      }
    case 'list':
      return { bindings: spec.names.map(classBinding) }
    case 'inline':
      return {
        binding:
          inlineBindings.get(spec.controller)?.() ??
          new PlaceholderBinding(`inline ${spec.controller}`),
      }
    case 'none':
      return {}
  }
}

const specOfEntry = new WeakMap<RouteEntry, RouteSpec>()

/** The route data an entry of either table was built from. */
export function routeSpecOf(entry: RouteEntry): RouteSpec | undefined {
  return specOfEntry.get(entry)
}

/** One table per template: the same routes, bindings and options; only template pages differ. */
function buildTable(template: RouteTemplate): RouteTable {
  return routeSpecs.map((spec) => {
    const entry: RouteEntry = {
      name: spec.name,
      page: pageBuilder(pageNameFor(spec, template)),
      ...bindingsOf(spec.binding),
      ...(spec.transition === undefined ? {} : { transition: spec.transition }),
      ...(spec.fullscreenDialog === undefined ? {} : { fullscreenDialog: spec.fullscreenDialog }),
    }
    specOfEntry.set(entry, spec)
    return entry
  })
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
