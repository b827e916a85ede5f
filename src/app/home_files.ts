/**
 * Fetches the home shell's files, which index.html names (`<meta name="home-files">`), without
 * running them: a later start shows the home shell after the splash, so its chunks load beside
 * the splash instead of after it.
 */
export function preloadHomeFiles(): void {
  if (typeof document === 'undefined') return
  const names = document.querySelector<HTMLMetaElement>('meta[name="home-files"]')?.content.split(' ').filter(Boolean) ?? []
  for (const name of names) {
    // index.html may have asked for it already
    if (document.querySelector(`link[href="./${name}"]`)) continue
    const link = document.createElement('link')
    if (name.endsWith('.css')) {
      link.rel = 'preload'
      link.as = 'style'
    } else link.rel = 'modulepreload'
    link.crossOrigin = ''
    link.href = `./${name}`
    document.head.appendChild(link)
  }
}
