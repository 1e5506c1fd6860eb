import { shallowRef } from 'vue'

/** The selected index of a page's tab strip, moved by other pages (bus events). */
export class TabIndexHolder {
  readonly index = shallowRef(0)

  animateTo(index: number): void {
    this.index.value = index
  }
}
