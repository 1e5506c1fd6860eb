/**
 * Holds the prompts for a missing login and an empty posts list.
 */
export const LOGIN_PROMPT_TEXT = '您还未登录账户，请登录！'
export const NO_POSTS_TEXT = '您还没有发布过动态哦'
