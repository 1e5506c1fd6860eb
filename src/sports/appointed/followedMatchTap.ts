import type { AppointedMatch } from './models'

// Stand-in until the card list's tap lands.
export function openFollowedMatch(match: AppointedMatch): void {
  void match
}
