import { shallowRef } from 'vue'
import { appNavigator } from '@/core/navigator'
import { BaseController } from '@/ui/controllers/baseController'

/** What the viewer reads of its route: the image list and the text parameters. */
export interface PhotoViewerRouteInput {
  arguments: unknown
  parameters: Readonly<Record<string, unknown>>
}

export type PhotoViewerRouteSource = () => PhotoViewerRouteInput

const currentRoute: PhotoViewerRouteSource = () => ({
  arguments: appNavigator.arguments,
  parameters: appNavigator.parameters,
})

/** The gallery's page position settings. */
export interface GalleryPageController {
  readonly initialPage: number
  readonly keepPage: boolean
  readonly viewportFraction: number
}

/**
 * "initIndex" as a decimal integer (text or number); missing or unreadable gives 0. Other
 * values are not converted to text, so no foreign toString runs.
 */
export function parseInitIndex(raw: unknown): number {
  if (typeof raw === 'number') return Number.isSafeInteger(raw) ? raw : 0
  if (typeof raw !== 'string') return 0
  if (!/^\s*[+-]?\d+\s*$/.test(raw)) return 0
  const index = Number.parseInt(raw, 10)
  return Number.isSafeInteger(index) ? index : 0
}

/** The route's image list; anything but a list is an empty one, non-texts empty addresses. */
export function imageUrlsOf(args: unknown): string[] {
  if (!Array.isArray(args)) return []
  return args.map((entry: unknown) => (typeof entry === 'string' ? entry : ''))
}

/**
 * The full-screen photo viewer of "/photoView": the image addresses come as the route's
 * arguments, the first picture's index as its "initIndex" parameter.
 */
export class PhotoViewerController extends BaseController {
  imageUrls: string[] = []
  initIndex = 0
  readonly currentIndex = shallowRef(0)
  pageController: GalleryPageController | null = null

  constructor(private readonly route: PhotoViewerRouteSource = currentRoute) {
    super()
  }

  override onInit(): void {
    super.onInit()
    this.start()
  }

  start(): void {
    const { arguments: args, parameters } = this.route()
    this.imageUrls = imageUrlsOf(args)
    this.initIndex = parseInitIndex(parameters.initIndex)
    this.currentIndex.value = this.initIndex
    this.pageController = { initialPage: this.initIndex, keepPage: true, viewportFraction: 1.0 }
  }

  /** The gallery moved to page k. */
  onPageChanged(k: number): void {
    if (k !== this.currentIndex.value) this.currentIndex.value = k
  }

  /** Position and count, as "3/9". */
  get title(): string {
    return `${this.currentIndex.value + 1}/${this.imageUrls.length}`
  }

  /** The page the gallery opens on: `initIndex` kept within the pictures. */
  get startPage(): number {
    const last = this.imageUrls.length - 1
    return Math.max(0, Math.min(last, this.pageController?.initialPage ?? this.initIndex))
  }
}
