/**
 * Fetches files of a screen without running them: scripts as module preloads (compiled ahead)
 * or, with `fetchOnly`, as script preloads (held as they came, compiled once imported: the page
 * holds none of their code meanwhile), styles as style preloads; a file already asked for is
 * skipped. It uses nothing outside itself: index.html runs it too, as text, before any script
 * file arrives.
 */
export function preloadFiles(files: readonly string[], priority?: 'low', fetchOnly?: boolean): void {
  for (const file of files) {
    if (document.querySelector(`link[href="./${file}"]`)) continue
    const link = document.createElement('link')
    if (file.endsWith('.css') || fetchOnly) {
      link.rel = 'preload'
      link.as = file.endsWith('.css') ? 'style' : 'script'
    } else link.rel = 'modulepreload'
    if (priority) link.fetchPriority = priority
    link.crossOrigin = ''
    link.href = `./${file}`
    document.head.appendChild(link)
  }
}

/** The files index.html names in `<meta name="…">`. */
function filesNamed(name: string): string[] {
  return document.querySelector<HTMLMetaElement>(`meta[name="${name}"]`)?.content.split(' ').filter(Boolean) ?? []
}

/**
 * Fetches the home shell's files, which index.html names (`<meta name="home-files">`), without
 * running them: a later start shows the home shell after the splash, so its chunks load beside
 * the splash instead of after it. `fetchOnly`: its scripts are not compiled until imported.
 * The route table's files (`<meta name="table-files">`), which the first tap needs, are
 * fetched without compiling them in either case.
 */
export function preloadHomeFiles(fetchOnly?: boolean): void {
  if (typeof document === 'undefined') return
  preloadFiles(filesNamed('home-files'), undefined, fetchOnly)
  preloadFiles(filesNamed('table-files'), 'low', true)
}
