/** The phone with its 4th to 7th characters hidden; a shorter number hides what it has from the 4th on. */
export function maskPhone(phone: string | null | undefined): string {
  const chars = Array.from(phone ?? '')
  for (let i = 3; i < Math.min(7, chars.length); i++) chars[i] = '*'
  return chars.join('')
}

/** An 11-digit mobile number standing alone: not part of a longer run of digits. */
const MOBILE_IN_TEXT = /(?<!\d)1\d{10}(?!\d)/g

/** A text with every mobile number in it (a path, a query, a message) masked as the app shows one. */
export function maskPhonesIn(text: string): string {
  return text.replace(MOBILE_IN_TEXT, (m) => maskPhone(m))
}
