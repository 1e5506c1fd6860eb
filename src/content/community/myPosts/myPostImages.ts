import { openPhotoList, openPhotoViewer } from '../postNavigation'

/** How a post of "我的发布" shows its pictures. */
export type MyPostImageLayout =
  /** No picture. */
  | { readonly kind: 'none' }
  /** One or two pictures: the first, wide; a tap shows them all from the first. */
  | { readonly kind: 'wide'; readonly url: string; readonly urls: readonly string[] }
  /** Three or more: all of them, three a row; a tap shows them from the one tapped. */
  | { readonly kind: 'grid'; readonly urls: readonly string[] }

export function myPostImages(imageList: readonly string[]): MyPostImageLayout {
  if (imageList.length === 0) return { kind: 'none' }
  if (imageList.length < 3) return { kind: 'wide', url: imageList[0], urls: imageList }
  return { kind: 'grid', urls: imageList }
}

/** The photo viewer for a tap on the picture at `index` of the layout. */
export function openMyPostImage(layout: MyPostImageLayout, index: number): void {
  if (layout.kind === 'wide') openPhotoList(layout.urls)
  else if (layout.kind === 'grid') openPhotoViewer(layout.urls, index)
}
