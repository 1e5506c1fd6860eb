import type { CSSProperties } from 'vue'
import { cssPoints } from '@/ui/text/cssPoints'

/** The card look of the community and data-library lists: a surface box, radius 10, a soft shadow. */
export const roundedCardDecoration: Readonly<CSSProperties> = Object.freeze({
  background: 'var(--app-surface)',
  borderRadius: cssPoints(10),
  boxShadow: `0 ${cssPoints(1)} ${cssPoints(4)} rgba(201, 201, 201, 0.45)`,
})
