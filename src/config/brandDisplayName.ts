/** The brand edition's own display name, fixed in the texts that name the app there. */
export const BRAND_DISPLAY_NAME = '青禾体育'
