/** Width of a tab label in character units: a Chinese character counts 1, any other UTF-16 unit ½. */
export function haveChineseNum(text: string | null | undefined): number {
  const s = text ?? ''
  let n = 0
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i)
    if (c >= 0x4e00 && c <= 0x9fa5) n++
  }
  return n + (s.length - n) / 2
}
