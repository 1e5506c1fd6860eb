// The pictures of the member pages.
export const DEFAULT_HEAD_IMAGE = 'assets/images/live/ic_user_head_default.png'
export const SEARCH_ICON = 'assets/images/chat/textField_search_icon.png'
export const ARROW_RIGHT_GRAY = 'assets/images/chat/chat_arrow_right_gray.png'
