/** The integer and decimal parts a price text is shown with. */
export function splitPrice(price: string | number | null | undefined): { integer: string; decimal: string } {
  const text = price == null ? '' : String(price)
  if (text === '') return { integer: '0', decimal: '0' }
  if (!text.includes('.')) return { integer: text, decimal: '0' }
  const [integer = '', decimal = ''] = text.split('.')
  return { integer, decimal: decimal.length === 1 ? decimal + '0' : decimal }
}
