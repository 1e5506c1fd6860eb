import { ref } from 'vue'

// Bumped whenever the loading manager asks the top layer to build again.
const generation = ref(0)

/** For the loading manager: builds the top loading layer again (after the overlay hides). */
export function rebuildLoadingLayer(): void {
  generation.value++
}

/** Read by the layer's render so that a rebuild request re-renders it. */
export function loadingLayerGeneration(): number {
  return generation.value
}
