/*
 * Turns the design values of a text into an inline style object, with colour and size converted by
 * cssColor and sp, and picks the CSS that cuts the text from its line limit and overflow.
 */
import { cssColor, NO_COLOR, type Color } from './css_color'
import { sp } from '@/util/screen'
import './styled_text.css'

export interface StyledText {
  /** Design size, scaled by width. */
  fontSize: number
  maxLines?: number
  /**
   * Wins over `textColor` unless it is NO_COLOR, which is also its default.
   */
  color?: Color
  textColor?: Color
  fontWeight?: number | string
  overflow?: 'visible' | 'ellipsis'
}

/** The inline style of a styled text (`me-styled-text`): its colour, size, weight and line limit. */
export function styledTextStyle({ fontSize, maxLines, color = NO_COLOR, textColor = 'black', fontWeight = 400, overflow = 'visible' }: StyledText): Record<string, string | number> {
  const s: Record<string, string | number> = {
    color: cssColor(color === NO_COLOR ? textColor : color),
    fontSize: sp(fontSize),
    fontWeight,
  }
  // A limit of 0 or less counts as no limit.
  if (maxLines && maxLines > 0) {
    // The line clamp needs the box display, the vertical orientation and the hidden overflow
    // together.
    s.display = '-webkit-box'
    s.webkitBoxOrient = 'vertical'
    s.webkitLineClamp = maxLines
    s.overflow = 'hidden'
    if (overflow !== 'ellipsis') s.textOverflow = 'clip'
    // A single line with an ellipsis needs no clamp: block display replaces the box set above, and
    // the text is kept from wrapping.
    if (maxLines === 1 && overflow === 'ellipsis') {
      s.display = 'block'
      s.whiteSpace = 'nowrap'
      s.textOverflow = 'ellipsis'
    }
  } else if (overflow === 'ellipsis') {
    // No `nowrap` here, so the text can still wrap.
    s.overflow = 'hidden'
    s.textOverflow = 'ellipsis'
  }
  return s
}
