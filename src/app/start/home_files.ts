/**
 * Fetches files of a screen without running them: scripts as module preloads, styles as style
 * preloads; a file already asked for is skipped. It uses nothing outside itself: index.html
 * runs it too, as text, before any script file arrives.
 */
export function preloadFiles(files: readonly string[], priority?: 'low'): void {
  for (const file of files) {
    if (document.querySelector(`link[href="./${file}"]`)) continue
    const link = document.createElement('link')
    if (file.endsWith('.css')) {
      link.rel = 'preload'
      link.as = 'style'
    } else link.rel = 'modulepreload'
    if (priority) link.fetchPriority = priority
    link.crossOrigin = ''
    link.href = `./${file}`
    document.head.appendChild(link)
  }
}

/**
 * Fetches the home shell's files, which index.html names (`<meta name="home-files">`), without
 * running them: a later start shows the home shell after the splash, so its chunks load beside
 * the splash instead of after it.
 */
export function preloadHomeFiles(): void {
  if (typeof document === 'undefined') return
  preloadFiles(document.querySelector<HTMLMetaElement>('meta[name="home-files"]')?.content.split(' ').filter(Boolean) ?? [])
}
