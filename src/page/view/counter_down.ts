const two = (n: number) => String(n).padStart(2, '0')

/** A remaining time: days and hours only when present, minutes and seconds always. */
export function formatCountDown(total: number): string {
  const s = Math.max(0, Math.trunc(total) || 0)
  const days = Math.floor(s / 86400)
  const hours = Math.floor(s / 3600) % 24
  const minutes = Math.floor((s % 3600) / 60)
  const seconds = s % 60
  return `${days >= 1 ? `${days}天` : ''}${hours > 0 ? `${hours}小时` : ''}${two(minutes)}分${two(seconds)}秒`
}
