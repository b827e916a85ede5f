/** The pictures of a "," joined text; none for a missing or empty text. */
export function splitPictures(text: string | null | undefined): string[] {
  return text ? text.split(',') : []
}
