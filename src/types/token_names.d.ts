/** The colour and radius tokens' names, written at build time from the theme's tables (vite.config.ts). */
declare module 'virtual:token-names' {
  export const COLOR_TOKENS: ReadonlySet<string>
  export const RADIUS_TOKENS: ReadonlySet<string>
}
