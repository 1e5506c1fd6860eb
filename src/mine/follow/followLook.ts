/** The look of the follows page's rows, buttons and dialog: the classic or the brand template. */
export type FollowLook = 'classic' | 'brand'
