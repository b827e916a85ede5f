// The contract between the TypeScript bridges of our own plugins (src/platform) and their Java
// and Swift sides: the same methods, option keys, result keys and events on all three.
import ts from 'typescript'
import type { PluginSide } from './native_plugins.mjs'

/** What a TypeScript bridge declares of one plugin. `results` is null when an answer is an open map. */
export interface BridgeContract {
  methods: string[]
  options: string[]
  results: string[]
  openResults: boolean
  events: string[]
}

const sorted = (s: Iterable<string>) => [...new Set(s)].sort()

/** The bridges a TypeScript file registers: `registerPlugin<I>('Name')` with `interface I` in the file. */
export function readBridges(source: string, fileName = 'bridge.ts'): Record<string, BridgeContract> {
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true)
  const interfaces = new Map<string, ts.InterfaceDeclaration>()
  const aliases = new Map<string, ts.TypeNode>()
  const registered: [string, string][] = []
  const visit = (node: ts.Node) => {
    if (ts.isInterfaceDeclaration(node)) interfaces.set(node.name.text, node)
    if (ts.isTypeAliasDeclaration(node)) aliases.set(node.name.text, node.type)
    if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && node.expression.text === 'registerPlugin') {
      const type = node.typeArguments?.[0]
      const name = node.arguments[0]
      if (type && ts.isTypeReferenceNode(type) && name && ts.isStringLiteral(name)) registered.push([name.text, type.typeName.getText(file)])
    }
    ts.forEachChild(node, visit)
  }
  visit(file)

  /** Property names of a type literal (through local aliases); null for an open map or anything else. */
  const keysOf = (type: ts.TypeNode | undefined): string[] | null => {
    if (!type) return []
    if (ts.isTypeReferenceNode(type)) {
      const name = type.typeName.getText(file)
      if (name === 'Promise') return keysOf(type.typeArguments?.[0])
      const alias = aliases.get(name)
      if (alias) return keysOf(alias)
      return null
    }
    if (type.kind === ts.SyntaxKind.VoidKeyword) return []
    if (ts.isTypeLiteralNode(type)) return type.members.flatMap((m) => (m.name && (ts.isIdentifier(m.name) || ts.isStringLiteral(m.name)) ? [m.name.text] : []))
    return null
  }

  const out: Record<string, BridgeContract> = {}
  for (const [plugin, iface] of registered) {
    const decl = interfaces.get(iface)
    if (!decl) throw new Error(`${fileName}: no interface ${iface} for ${plugin}`)
    const methods: string[] = []
    const options: string[] = []
    const results: string[] = []
    const events: string[] = []
    let openResults = false
    for (const m of decl.members) {
      if (!ts.isMethodSignature(m) || !ts.isIdentifier(m.name)) continue
      const name = m.name.text
      if (name === 'addListener') {
        const event = m.parameters[0]?.type
        if (event && ts.isLiteralTypeNode(event) && ts.isStringLiteral(event.literal)) events.push(event.literal.text)
        continue
      }
      if (name === 'removeAllListeners') continue
      methods.push(name)
      options.push(...(keysOf(m.parameters[0]?.type) ?? []))
      const r = keysOf(m.type)
      if (r === null) openResults = true
      else results.push(...r)
    }
    out[plugin] = { methods: sorted(methods), options: sorted(options), results: sorted(results), openResults, events: sorted(events) }
  }
  return out
}

/**
 * Every difference between the bridges and the native sides, as sentences; none when they agree.
 * Each side must have exactly the bridge's methods, option keys and events, and answer every
 * result key the bridge reads (and no other, unless the bridge takes an open map).
 */
export function contractProblems(bridges: Record<string, BridgeContract>, sides: Record<'android' | 'ios', Record<string, PluginSide>>): string[] {
  const problems: string[] = []
  const diff = (what: string, plugin: string, platform: string, ts: string[], native: string[], extraAllowed = false) => {
    for (const k of ts) if (!native.includes(k)) problems.push(`${plugin}: the bridge has ${what} "${k}", ${platform} has not`)
    if (!extraAllowed) for (const k of native) if (!ts.includes(k)) problems.push(`${plugin}: ${platform} has ${what} "${k}", the bridge has not`)
  }
  for (const platform of ['android', 'ios'] as const) {
    const side = sides[platform]
    for (const plugin of Object.keys(bridges)) if (!side[plugin]) problems.push(`${plugin}: no ${platform} plugin of this name`)
    for (const plugin of Object.keys(side)) if (!bridges[plugin]) problems.push(`${plugin}: ${platform} registers it, no bridge declares it`)
    for (const [plugin, b] of Object.entries(bridges)) {
      const n = side[plugin]
      if (!n) continue
      diff('method', plugin, platform, b.methods, n.methods)
      diff('option', plugin, platform, b.options, n.options)
      diff('result key', plugin, platform, b.results, n.results, b.openResults)
      diff('event', plugin, platform, b.events, n.events)
    }
  }
  return problems
}
