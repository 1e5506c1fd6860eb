/** The path of an animated badge: every "png" becomes "gif". */
export function pngToGifPath(path: string): string {
  return path.replaceAll('png', 'gif')
}
