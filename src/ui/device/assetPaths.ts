const IMAGE_ROOT = 'assets/images/'
const IMAGE_EXTENSIONS = ['.png', '.webp', '.jpg', '.jpeg']

/** "assets/images/" + name, with ".png" added unless the name ends in an image extension. */
export function imageAssetPath(name: string): string {
  const hasExtension = IMAGE_EXTENSIONS.some((extension) => name.endsWith(extension))
  return IMAGE_ROOT + name + (hasExtension ? '' : '.png')
}

export function subfolderAssetName(name: string, folder: string): string {
  return `${folder}/${name}`
}

/** A picture of the game folder: a GIF by name, or an image asset of "game/". */
export function gameImagePath(name: string, { gif = false }: { gif?: boolean } = {}): string {
  return gif ? `${IMAGE_ROOT}game/${name}.gif` : imageAssetPath(`game/${name}`)
}

/**
 * A CSS `url()` of an asset path, made absolute against the document: a relative address held
 * in a custom property (or a style `v-bind`) resolves against the style sheet that reads it,
 * which sits in "assets/", and would become "assets/assets/...".
 */
export function cssAssetUrl(path: string): string {
  return `url("${new URL(path, document.baseURI).href}")`
}
