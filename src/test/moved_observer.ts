/**
 * An IntersectionObserver a test moves (stub it with `vi.stubGlobal('IntersectionObserver',
 * MovedObserver)`): `tell(el, entry)` reports a box of `el` to whoever watches it, `tellAll`
 * to every watched box, as a browser reports them.
 */
export class MovedObserver {
  static all: MovedObserver[] = []
  readonly seen = new Set<Element>()
  constructor(private readonly report: (entries: Partial<IntersectionObserverEntry>[]) => void) {
    MovedObserver.all.push(this)
  }
  observe(el: Element): void {
    this.seen.add(el)
  }
  unobserve(el: Element): void {
    this.seen.delete(el)
  }
  disconnect(): void {
    this.seen.clear()
  }
  /** Boxes watched by every observer. */
  static watched(): number {
    return MovedObserver.all.reduce((n, o) => n + o.seen.size, 0)
  }
  static tell(el: Element, entry: Partial<IntersectionObserverEntry>): void {
    for (const o of MovedObserver.all) if (o.seen.has(el)) o.report([{ target: el, ...entry }])
  }
  static tellAll(entry: Partial<IntersectionObserverEntry>): void {
    for (const o of MovedObserver.all) for (const el of [...o.seen]) o.report([{ target: el, ...entry }])
  }
}
