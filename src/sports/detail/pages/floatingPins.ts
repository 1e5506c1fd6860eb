import { container } from '@/core/container'
import { FloatingScoreManager } from '../../floating/floatingScoreManager'
import type { FloatingPins } from './matchDetailActions'

/** The app's floating score manager (the main shell creates it), or null before it exists. */
export function findFloatingPins(): FloatingPins | null {
  return container.isRegistered(FloatingScoreManager) ? container.find(FloatingScoreManager) : null
}
