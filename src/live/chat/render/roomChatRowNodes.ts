// The elements of one chat row, as plain element vnodes: the row component and the chat's
// windowed list both draw them, so a list row needs no component of its own.
import { h, type VNode } from 'vue'
import { encryptedImageCache } from '@/net/encryptedImage'
import { cssColor, cssFontFamily, cssPoints } from '@/ui/text/cssPoints'
import type { InlineSpan, TextStyle } from '@/ui/text/richSpan'
import { usesDefaultImageCache } from '@/ui/image/usesDefaultImageCache'
import type { ChatRow, RowPiece } from './roomChatText'

export type MentionCallback = (name: string, userId: number | null) => void

// One listener for every row picture: a picture that fails to load leaves its box empty.
let watchingFailures = false
export function watchImageFailures(): void {
  if (watchingFailures || typeof document === 'undefined') return
  watchingFailures = true
  document.addEventListener(
    'error',
    (event) => {
      const target = event.target
      if (target instanceof HTMLImageElement && target.classList.contains('room-chat-text__img')) {
        hidePicture(target)
      }
    },
    true,
  )
}

function hidePicture(img: HTMLImageElement): void {
  img.style.visibility = 'hidden'
}

/** A text style as one inline style text: the element takes it in a single write. */
export function styleText(style: TextStyle | undefined): string {
  if (style === undefined) return ''
  let css = ''
  if (style.color !== undefined) css += `color:${cssColor(style.color)};`
  if (style.fontSize !== undefined) css += `font-size:${cssPoints(style.fontSize)};`
  if (style.fontWeight !== undefined) css += `font-weight:${style.fontWeight};`
  const family = cssFontFamily(style.fontFamily)
  if (family !== undefined) css += `font-family:${family};`
  if (style.lineHeight !== undefined) css += `line-height:${style.lineHeight};`
  if (style.underline) css += 'text-decoration:underline;'
  return css
}

function inlineNode(child: InlineSpan, tap: string): VNode {
  switch (child.kind) {
    case 'image':
      return h('img', {
        class: 'room-chat-text__img room-chat-text__emoji',
        src: child.asset,
        alt: child.text,
      })
    case 'link':
      return h(
        'span',
        {
          class: 'room-chat-text__link',
          role: 'link',
          'data-tap': tap,
          style: styleText(child.style),
        },
        child.text,
      )
    default:
      return h('span', { style: styleText(child.style) }, child.text)
  }
}

/** An enciphered picture: its element gets the deciphered copy, or hides when that fails. */
function fillEncrypted(vnode: VNode): void {
  const img = vnode.el as HTMLImageElement | null
  const url = (vnode.props?.['data-url'] as string | undefined) ?? ''
  if (img === null || img.dataset.filled === url) return
  img.dataset.filled = url
  encryptedImageCache.load(url).then(
    (objectUrl) => {
      if (img.dataset.filled === url) img.src = objectUrl
    },
    () => {
      if (img.dataset.filled === url) hidePicture(img)
    },
  )
}

function pictureNode(url: string, kind: 'identity' | 'level'): VNode {
  const className = `room-chat-text__img room-chat-text__${kind}`
  if (usesDefaultImageCache(url)) return h('img', { class: className, src: url, alt: '' })
  return h('img', {
    class: className,
    alt: '',
    'data-url': url,
    onVnodeMounted: fillEncrypted,
    onVnodeUpdated: fillEncrypted,
  })
}

function pieceNodes(piece: RowPiece, index: number, line: boolean, out: VNode[]): void {
  switch (piece.kind) {
    case 'badge':
      out.push(h('span', { class: 'room-chat-text__badge' }, piece.text))
      return
    case 'identity':
    case 'level':
      out.push(pictureNode(piece.url, piece.kind))
      return
    case 'name':
      out.push(h('span', { class: 'room-chat-text__name', 'data-tap': `${index}` }, piece.label))
      return
    case 'sentence':
      out.push(h('span', { class: 'room-chat-text__sentence' }, piece.text))
      return
    case 'content': {
      const children = piece.span.children
      if (line) {
        const nodes = children.map((child, i) => inlineNode(child, `${index}.${i}`))
        out.push(h('span', { class: 'room-chat-text__line-content' }, nodes))
      } else {
        for (let i = 0; i < children.length; i++) out.push(inlineNode(children[i], `${index}.${i}`))
      }
    }
  }
}

/** Finds the piece (and run) a tap target names: "3" or "3.1". */
function tapped(row: ChatRow, tap: string): { piece: RowPiece; child: InlineSpan | null } | null {
  const [p, c] = tap.split('.')
  const piece = row.pieces[Number(p)] as RowPiece | undefined
  if (piece === undefined) return null
  if (c === undefined) return { piece, child: null }
  const child = piece.kind === 'content' ? piece.span.children[Number(c)] : undefined
  return child === undefined ? null : { piece, child }
}

/** A tap in a row: a link opens, a name mentions its user; a tap elsewhere goes on up. */
function tapRow(row: ChatRow, event: MouseEvent, onMention: MentionCallback | undefined): void {
  const target = (event.target as Element | null)?.closest?.('[data-tap]')
  const tap = target?.getAttribute('data-tap')
  if (tap == null) return
  const hit = tapped(row, tap)
  if (hit === null) return
  event.stopPropagation()
  if (hit.child !== null) {
    if (hit.child.kind === 'link') hit.child.onTap()
  } else if (hit.piece.kind === 'name') {
    onMention?.(hit.piece.name, hit.piece.userId)
  }
}

/**
 * The row's element: "room-chat-text" with its shape's classes and pieces; `entrance` draws
 * the floating entrance line (no band).
 */
export function chatRowNode(
  row: ChatRow,
  entrance: boolean,
  onMention: MentionCallback | undefined,
): VNode {
  watchImageFailures()
  if (row.shape === 'empty') return h('div', { class: 'room-chat-text room-chat-text--empty' })
  const band = row.band && !entrance
  const line = row.shape === 'line'
  let className = line
    ? 'room-chat-text room-chat-text--line'
    : 'room-chat-text room-chat-text--wrap'
  if (band) className += ' room-chat-text--band'
  if (row.entrance) className += ' room-chat-text--entrance'
  const children: VNode[] = []
  for (let i = 0; i < row.pieces.length; i++) pieceNodes(row.pieces[i], i, line, children)
  return h(
    'div',
    {
      class: className,
      onClick: row.tappable ? (event: MouseEvent) => tapRow(row, event, onMention) : undefined,
    },
    children,
  )
}
