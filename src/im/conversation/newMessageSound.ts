// The chat's new-message tone, on one audio element for the whole app.
import { debugPrint } from '@/config/debugPrint'

export const NEW_MESSAGE_SOUND = 'assets/mp3/wx_in_sound.mp3'

let element: HTMLAudioElement | null = null

/** The app's one audio element of the tone, made on first use. */
export function newMessageAudio(): HTMLAudioElement {
  element ??= new Audio(NEW_MESSAGE_SOUND)
  return element
}

/** Plays the tone once from its start, without waiting; a failure is only logged. */
export function playNewMessageSound(): void {
  try {
    const audio = newMessageAudio()
    audio.currentTime = 0
    // A tone still playing goes on from its start; asking it to play again would do nothing more.
    if (!audio.paused && !audio.ended) return
    void Promise.resolve(audio.play()).catch((error: unknown) => {
      debugPrint(`Error playing sound: ${String(error)}`)
    })
  } catch (error) {
    debugPrint(`Error playing sound: ${String(error)}`)
  }
}

export function resetNewMessageSoundForTests(): void {
  element?.pause()
  element = null
}
