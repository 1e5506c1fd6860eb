import { designPointScale } from '@/theme/designPoint'
import type { BarrageModel } from './barrageModel'
import type { BarrageDrawer, BarrageOverlay } from './barrageOverlay'

/**
 * Draws an overlay's barrages as absolutely placed elements of the stage: each moves by a
 * transform written straight to its style, so a frame costs no render and no layout read.
 */
export class BarrageStage<X = unknown> implements BarrageDrawer<HTMLElement> {
  private scale = designPointScale()

  constructor(
    private readonly stage: HTMLElement,
    private readonly overlay: BarrageOverlay<HTMLElement, X>,
  ) {}

  attach(): void {
    this.scale = designPointScale()
    this.overlay.drawer = this
    this.overlay.redraw = this.draw
    for (const model of this.overlay.store.values()) this.enter(model)
  }

  detach(): void {
    if (this.overlay.drawer === this) this.overlay.drawer = null
    if (this.overlay.redraw === this.draw) this.overlay.redraw = () => {}
    this.stage.replaceChildren()
  }

  /** The scale may change with the window; read with the area, never per frame. */
  rescale(): void {
    this.scale = designPointScale()
    this.draw()
  }

  enter(model: BarrageModel<HTMLElement>): void {
    const el = model.child
    el.dataset.testid = 'barrage-item'
    this.place(model)
    this.stage.appendChild(el)
  }

  leave(model: BarrageModel<HTMLElement>): void {
    model.child.remove()
  }

  cleared(models: readonly BarrageModel<HTMLElement>[]): void {
    for (const model of models) model.child.remove()
  }

  dropped(child: HTMLElement): void {
    child.remove()
  }

  readonly draw = (): void => {
    for (const model of this.overlay.store.values()) this.place(model)
  }

  // Left edge at area width − run: just outside the right edge at creation.
  private place(model: BarrageModel<HTMLElement>): void {
    const x = (this.overlay.area.width - model.runDistance) * this.scale
    const y = model.offsetY * this.scale
    model.child.style.transform = `translate3d(${x.toFixed(1)}px, ${y}px, 0)`
  }
}
