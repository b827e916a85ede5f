import type { ColorToken } from '@/core/theme'

/** The colours of a button look, as theme tokens (`transparent`: none drawn). */
export interface ButtonLook {
  background: ColorToken | 'transparent'
  text: ColorToken
  border: ColorToken | 'transparent'
}

/** Every look a `MeCommonButton` comes in. */
export const buttonVariants = {
  /** Filled with the theme colour: save, confirm, submit. */
  primary: { background: 'primary', text: 'white', border: 'transparent' },
  /** The same inside a frame of its colour (a crisper edge): set a password, a chosen chip. */
  primaryFramed: { background: 'primary', text: 'white', border: 'primary' },
  /** The account pages' main button once the form is ready… */
  teal: { background: 'teal', text: 'white', border: 'teal' },
  /** …and before. */
  tealMuted: { background: 'tealMuted', text: 'white', border: 'tealMuted' },
  /** Filled red: cancel the account. */
  danger: { background: 'delete', text: 'white', border: 'transparent' },
  /** Filled orange: buy. */
  accent: { background: 'accent', text: 'white', border: 'transparent' },
  /** Translucent over a picture: the splash's skip. */
  ghost: { background: 'ghost', text: 'white', border: 'transparent' },
  /** Teal text in a teal outline: send a code. */
  outline: { background: 'transparent', text: 'teal', border: 'teal' },
  /** Warning text in a warning outline: log out. */
  outlineWarning: { background: 'transparent', text: 'warning', border: 'warning' },
  /** Text on white: cancel in sheets and dialogs. */
  plain: { background: 'white', text: 'title', border: 'transparent' },
  plainPrimary: { background: 'white', text: 'primary', border: 'transparent' },
  plainTeal: { background: 'white', text: 'teal', border: 'transparent' },
  plainAlert: { background: 'white', text: 'alert', border: 'transparent' },
  /** A choice chip (chosen: `primaryFramed`). */
  chip: { background: 'white', text: 'primary', border: 'lineChip' },
  /** A flat choice tag, and the chosen one. */
  tag: { background: 'tagBg', text: 'content', border: 'tagBg' },
  tagSelected: { background: 'tealPale', text: 'primary', border: 'tealPale' },
} as const satisfies Record<string, ButtonLook>

export type ButtonVariant = keyof typeof buttonVariants
