/** The medal of ranks 1 to 3; null from rank 4 on (the rank shows as a number). */
export function rankMedalIcon(rank: number): string | null {
  switch (rank) {
    case 1:
      return 'assets/images/live/champion_icon.png'
    case 2:
      return 'assets/images/live/runner_up_icon.png'
    case 3:
      return 'assets/images/live/third_runner_up_icon.png'
    default:
      return null
  }
}
