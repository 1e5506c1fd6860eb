/** The picture that stands in for an avatar or icon while it loads or when it fails. */
export const PLACEHOLDER_ICON_PATH = 'assets/images/icon_placeholder.png'
