import { shallowRef } from 'vue'
import type { GiftInfo } from './models'

/** The app-wide gift list, loaded once at start; the live rooms' gift panels show it. */
export const giftList = shallowRef<readonly GiftInfo[]>([])
