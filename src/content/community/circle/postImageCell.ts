import { h, type FunctionalComponent, type VNode } from 'vue'
import NetImage from '@/ui/image/NetImage.vue'

const CELL_HOLD = 'assets/images/top/icon_top_img_bg.png'

/** One picture of a circle post's grid: cover-fitted, radius 10, a placeholder while it loads. */
export function postImageCell(url: string): VNode {
  const hold = () => h('img', { class: 'circle-post-cell__hold', src: CELL_HOLD, alt: '' })
  return h(
    NetImage,
    { class: 'circle-post-cell', url, radius: 10, fit: 'cover' },
    { placeholder: hold, error: hold },
  )
}

/** `postImageCell` as a component. */
export const PostImageCell: FunctionalComponent<{ url: string }> = (props) =>
  postImageCell(props.url)
PostImageCell.props = ['url']
