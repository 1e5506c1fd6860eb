/** A path step as drawn: the method name and its arguments. */
export interface PathStep {
  readonly name: string
  readonly args: readonly unknown[]
}

/** A paint operation with the path it painted and the context state at that moment. */
export interface PaintOp {
  readonly op: 'stroke' | 'fill' | 'fillText' | 'drawImage'
  readonly args: readonly unknown[]
  readonly path: readonly PathStep[]
  readonly strokeStyle: unknown
  readonly fillStyle: unknown
  readonly lineWidth: unknown
  readonly font: unknown
  readonly transform: readonly PathStep[]
}

export interface RecordingCanvasContext {
  readonly context: CanvasRenderingContext2D
  /** Every method called, in order. */
  readonly calls: PathStep[]
  readonly ops: PaintOp[]
}

const PATH_METHODS = new Set(['moveTo', 'lineTo', 'arc', 'arcTo', 'rect', 'closePath', 'ellipse'])
const TRANSFORM_METHODS = new Set(['translate', 'rotate', 'scale'])

/**
 * A stand-in for a 2D canvas context that draws nothing and records what is asked of it.
 * `measureText` gives 7 per character, ascent 12 and descent 3.
 */
export function recordingCanvasContext(): RecordingCanvasContext {
  const calls: PathStep[] = []
  const ops: PaintOp[] = []
  type State = Record<string, unknown> & { transform: PathStep[] }
  let state: State = {
    strokeStyle: '#000000',
    fillStyle: '#000000',
    lineWidth: 1,
    font: '10px sans-serif',
    transform: [],
  }
  const saved: State[] = []
  let path: PathStep[] = []

  const methods: Record<string, (...args: unknown[]) => unknown> = {
    save: () => saved.push({ ...state, transform: [...state.transform] }),
    restore: () => {
      state = saved.pop() ?? state
    },
    beginPath: () => {
      path = []
    },
    measureText: (text: unknown) => ({
      width: String(text).length * 7,
      fontBoundingBoxAscent: 12,
      fontBoundingBoxDescent: 3,
    }),
  }
  const paint = (op: PaintOp['op'], args: unknown[]) =>
    ops.push({
      op,
      args,
      path: [...path],
      strokeStyle: state.strokeStyle,
      fillStyle: state.fillStyle,
      lineWidth: state.lineWidth,
      font: state.font,
      transform: [...state.transform],
    })

  const context = new Proxy({} as CanvasRenderingContext2D, {
    get(_, name: string) {
      if (name in state && name !== 'transform') return state[name]
      return (...args: unknown[]) => {
        calls.push({ name, args })
        if (name in methods) return methods[name](...args)
        if (PATH_METHODS.has(name)) path.push({ name, args })
        else if (TRANSFORM_METHODS.has(name)) state.transform.push({ name, args })
        else if (
          name === 'stroke' ||
          name === 'fill' ||
          name === 'fillText' ||
          name === 'drawImage'
        )
          paint(name, args)
        return undefined
      }
    },
    set(_, name: string, value: unknown) {
      state[name] = value
      return true
    },
  })
  return { context, calls, ops }
}
