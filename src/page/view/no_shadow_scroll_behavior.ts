import './no_shadow_scroll_behavior.css'

/** Class of a scrolling view that shows no overscroll glow or bounce (the chat's message list). */
export const NoShadowScrollBehavior = 'me-no-shadow-scroll'
