import { ref, shallowRef } from 'vue'
import type { Circle } from '../models'
import type { ComposerImageCell } from './composerImages'

/** What the composer's body shows, top to bottom. */
export type ComposerBodyItem = 'input' | 'spacer' | 'images'

/** Fewest and most characters of a post's text. */
export const MIN_POST_LENGTH = 2
export const MAX_POST_LENGTH = 1000

/** The composer's reactive state. */
export class PostComposerState {
  readonly imageCells = ref<ComposerImageCell[]>([{ tag: '', state: 0 }])
  readonly bodyItems = ref<ComposerBodyItem[]>(['input'])
  readonly chosenCircle = shallowRef<Circle | null>(null)
  readonly emojiPanelShown = ref(false)
  readonly text = ref('')
  readonly uploading = ref(false)
  readonly inputFocused = ref(false)
  readonly circleList = shallowRef<Circle[]>([])
  /** Bumped by each rebuild of the image area. */
  readonly imageAreaVersion = ref(0)
}
