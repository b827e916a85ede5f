/**
 * Finds the names of the app's own pictures that the code asks for, so that a test can check
 * each has a file. A name reaches the loader in a few ways, each followed here:
 *  - `getImgPath(expr)` in a script or a template, and the `name` of `assetImage({ name: expr })`;
 *  - a component's attribute that ends in one: `<LoadAssetImage name="…">`, and any component
 *    that hands one of its own props on to such an attribute (`<MeIconRowt icon="gy_bj">`);
 *  - a literal path "assets/images/<name>.<ext>" anywhere.
 * An expression gives its string literals (both sides of `?:`, `||`, `??`; every combination
 * of a template literal's parts); `x.key` gives every string value of a `key:` property in the
 * file, the modules it imports and the files that import it; `x[0]` the first strings of
 * tuples there. An expression that gives nothing is reported as unresolved.
 */
import ts from 'typescript'
import { parse } from 'vue/compiler-sfc'

export interface Source {
  /** Path from the project root, with forward slashes ("src/page/view/x.vue"). */
  path: string
  text: string
}

export interface AssetUse {
  name: string
  file: string
  /** Set when the code names the file itself ("assets/images/a.png"). */
  path?: string
}

export interface AssetScan {
  uses: AssetUse[]
  unresolved: { file: string; expression: string }[]
}

interface Sink {
  file: string
  /** The expression's text, parsed on its own. */
  expr: string
  /** A literal attribute value, taken as it is. */
  literal?: string
}

interface Parsed {
  source: Source
  script: ts.SourceFile
  /** Import binding (lower case, no dashes) → resolved path. */
  imports: Map<string, string>
  /** Names declared at the script's top level. */
  locals: Set<string>
  /** Template elements: tag and attributes (name lower case without dashes → expression or literal). */
  elements: { tag: string; attrs: { name: string; expr?: string; literal?: string }[] }[]
}

const norm = (name: string) => name.replace(/^[:]|^v-bind:/, '').replace(/-/g, '').toLowerCase()

const PATH_LITERAL = /assets\/images\/([A-Za-z0-9_]+)\.(png|svg)/g

function resolveImport(from: string, specifier: string, known: Set<string>): string | undefined {
  let base: string
  if (specifier.startsWith('@/')) base = `src/${specifier.slice(2)}`
  else if (specifier.startsWith('.')) {
    const parts = from.split('/').slice(0, -1)
    for (const p of specifier.split('/')) {
      if (p === '..') parts.pop()
      else if (p !== '.') parts.push(p)
    }
    base = parts.join('/')
  } else return undefined
  for (const c of [base, `${base}.ts`, `${base}/index.ts`]) if (known.has(c)) return c
  return undefined
}

function parseSource(source: Source, known: Set<string>): Parsed {
  let code = source.text
  const elements: Parsed['elements'] = []
  // the template's expressions (bindings, events, interpolations) join the script, each in a function of its own
  const expressions: string[] = []
  if (source.path.endsWith('.vue')) {
    const { descriptor } = parse(source.text, { filename: source.path })
    code = `${descriptor.script?.content ?? ''}\n${descriptor.scriptSetup?.content ?? ''}`
    type Node = { type: number; tag?: string; props?: Prop[]; children?: Node[]; content?: { content?: string } }
    type Prop = { type: number; name: string; value?: { content: string }; arg?: { content: string; isStatic?: boolean }; exp?: { content: string } }
    const walk = (node: Node) => {
      if (node.type === 1) {
        const attrs: Parsed['elements'][number]['attrs'] = []
        for (const p of node.props ?? []) {
          if (p.type === 6) attrs.push({ name: norm(p.name), literal: p.value?.content ?? '' })
          else if (p.type === 7 && p.exp) {
            expressions.push(p.exp.content)
            if (p.name === 'bind' && p.arg?.isStatic) attrs.push({ name: norm(p.arg.content), expr: p.exp.content })
          }
        }
        elements.push({ tag: norm(node.tag ?? ''), attrs })
      } else if (node.type === 5 && node.content?.content) expressions.push(node.content.content)
      for (const c of node.children ?? []) walk(c)
    }
    const ast = descriptor.template?.ast as Node | undefined
    if (ast) walk(ast)
  }
  code += expressions.map((x) => `\n;(() => {\n${x}\n});`).join('')
  const script = ts.createSourceFile(source.path + '.ts', code, ts.ScriptTarget.Latest, true)
  const imports = new Map<string, string>()
  const locals = new Set<string>()
  for (const st of script.statements) {
    if (ts.isImportDeclaration(st) && ts.isStringLiteral(st.moduleSpecifier)) {
      const target = resolveImport(source.path, st.moduleSpecifier.text, known)
      const clause = st.importClause
      if (clause?.name) {
        locals.add(clause.name.text)
        if (target) imports.set(norm(clause.name.text), target)
      }
      const named = clause?.namedBindings
      if (named && ts.isNamedImports(named)) for (const e of named.elements) locals.add(e.name.text)
      if (target && !clause?.name) imports.set(`#${target}`, target)
      if (target && named) imports.set(`#${target}`, target)
    } else if (ts.isVariableStatement(st)) {
      for (const d of st.declarationList.declarations) if (ts.isIdentifier(d.name)) locals.add(d.name.text)
    } else if (ts.isFunctionDeclaration(st) && st.name) locals.add(st.name.text)
  }
  return { source, script, imports, locals, elements }
}

function expression(text: string): ts.Expression {
  const file = ts.createSourceFile('e.ts', `(${text})`, ts.ScriptTarget.Latest, true)
  const st = file.statements[0]
  return st && ts.isExpressionStatement(st) ? st.expression : ts.factory.createIdentifier('undefined')
}

const strip = (e: ts.Expression): ts.Expression => {
  while (ts.isParenthesizedExpression(e) || ts.isNonNullExpression(e) || ts.isAsExpression(e) || ts.isSatisfiesExpression(e)) e = e.expression
  return e
}

/** The calls `getImgPath(…)` and the names given to `assetImage({ name })` anywhere under `node`. */
function imgPathArgs(node: ts.Node, out: ts.Expression[]) {
  if (ts.isCallExpression(node)) {
    const callee = node.expression
    const name = ts.isPropertyAccessExpression(callee) ? callee.name.text : ts.isIdentifier(callee) ? callee.text : ''
    const arg = node.arguments[0] && strip(node.arguments[0])
    if (name === 'getImgPath' && arg) out.push(arg)
    if (name === 'assetImage' && arg && ts.isObjectLiteralExpression(arg)) {
      for (const p of arg.properties) if (ts.isPropertyAssignment(p) && ts.isIdentifier(p.name) && p.name.text === 'name') out.push(p.initializer)
    }
  }
  ts.forEachChild(node, (c) => imgPathArgs(c, out))
}

/** Whether an identifier names a parameter of a function around it. */
function isParameter(id: ts.Identifier): boolean {
  for (let n: ts.Node | undefined = id.parent; n; n = n.parent) {
    if (ts.isFunctionLike(n) && n.parameters.some((p) => ts.isIdentifier(p.name) && p.name.text === id.text)) return true
  }
  return false
}

/** What a prop reference names: `props.x` or a bare `x` that is no top-level binding. */
function propOf(e: ts.Expression, p: Parsed): string | undefined {
  e = strip(e)
  if (!p.source.path.endsWith('.vue')) return undefined
  if (ts.isIdentifier(e) && isParameter(e)) return undefined
  if (ts.isIdentifier(e) && !p.locals.has(e.text)) return e.text
  if (ts.isIdentifier(e)) {
    for (const st of p.script.statements) {
      if (!ts.isVariableStatement(st)) continue
      for (const d of st.declarationList.declarations) {
        const init = d.initializer && strip(d.initializer)
        if (ts.isIdentifier(d.name) && d.name.text === e.text && init && ts.isPropertyAccessExpression(init) && ts.isIdentifier(init.expression) && init.expression.text === 'props') return init.name.text
      }
    }
  }
  if (ts.isPropertyAccessExpression(e) && ts.isIdentifier(e.expression) && e.expression.text === 'props') return e.name.text
  return undefined
}

export function scanAssetNames(sources: readonly Source[]): AssetScan {
  const known = new Set(sources.map((s) => s.path))
  const files = sources.map((s) => parseSource(s, known))
  const byPath = new Map(files.map((f) => [f.source.path, f]))
  const importers = new Map<string, Parsed[]>()
  for (const f of files) for (const t of new Set(f.imports.values())) importers.set(t, [...(importers.get(t) ?? []), f])

  // Component props that end in the loader, found until nothing new turns up.
  const sinkProps = new Map<string, Set<string>>()
  const sinks: Sink[] = []
  const addSinkProp = (file: string, prop: string) => {
    const set = sinkProps.get(file) ?? new Set<string>()
    if (set.has(norm(prop))) return false
    sinkProps.set(file, set.add(norm(prop)))
    return true
  }
  const direct = new Map<Parsed, { expr: ts.Expression; text: string }[]>()
  const directSinks = (f: Parsed): { expr: ts.Expression; text: string }[] => {
    let found = direct.get(f)
    if (!found) {
      const out: ts.Expression[] = []
      imgPathArgs(f.script, out)
      found = out.map((e) => ({ expr: e, text: e.getText() }))
      direct.set(f, found)
    }
    return found
  }
  const elementSinks = (f: Parsed): { expr?: string; literal?: string }[] => {
    const out: { expr?: string; literal?: string }[] = []
    for (const el of f.elements) {
      const target = f.imports.get(el.tag)
      const props = target ? sinkProps.get(target) : undefined
      if (!props) continue
      for (const a of el.attrs) if (props.has(a.name)) out.push(a.literal !== undefined ? { literal: a.literal } : { expr: a.expr })
    }
    return out
  }
  for (let changed = true; changed; ) {
    changed = false
    for (const f of files) {
      const candidates = [...directSinks(f).map((d) => d.expr), ...elementSinks(f).flatMap((s) => (s.expr ? [expression(s.expr)] : []))]
      for (const e of candidates) {
        const prop = propOf(e, f)
        if (prop && addSinkProp(f.source.path, prop)) changed = true
      }
    }
  }

  for (const f of files) {
    for (const d of directSinks(f)) if (!propOf(d.expr, f)) sinks.push({ file: f.source.path, expr: d.text })
    for (const s of elementSinks(f)) {
      if (s.literal !== undefined) sinks.push({ file: f.source.path, expr: '', literal: s.literal })
      else if (s.expr && !propOf(expression(s.expr), f)) sinks.push({ file: f.source.path, expr: s.expr })
    }
  }

  const scope = (f: Parsed): Parsed[] => {
    const out = new Set<Parsed>([f])
    for (const t of f.imports.values()) {
      const m = byPath.get(t)
      if (m) out.add(m)
    }
    for (const i of importers.get(f.source.path) ?? []) {
      out.add(i)
      for (const t of i.imports.values()) {
        const m = byPath.get(t)
        if (m) out.add(m)
      }
    }
    return [...out]
  }

  const uses: AssetUse[] = []
  const unresolved: AssetScan['unresolved'] = []
  for (const s of sinks) {
    const f = byPath.get(s.file)!
    const names = s.literal !== undefined ? [s.literal] : valuesOf(expression(s.expr), f, scope(f))
    if (names.length === 0) unresolved.push({ file: s.file, expression: s.expr })
    for (const name of new Set(names)) uses.push({ name, file: s.file })
  }
  for (const f of files) {
    for (const m of f.source.text.matchAll(PATH_LITERAL)) uses.push({ name: m[1]!, file: f.source.path, path: `assets/images/${m[1]}.${m[2]}` })
  }
  return { uses, unresolved }
}

/** The strings an expression can give, as far as the code shows them. */
function valuesOf(e: ts.Expression, f: Parsed, scope: Parsed[], depth = 0): string[] {
  e = strip(e)
  if (depth > 8) return []
  const again = (x: ts.Expression, in_: Parsed = f) => valuesOf(x, in_, scope, depth + 1)
  if (ts.isStringLiteral(e) || ts.isNoSubstitutionTemplateLiteral(e)) return [e.text]
  if (ts.isConditionalExpression(e)) return [...again(e.whenTrue), ...again(e.whenFalse)]
  if (ts.isBinaryExpression(e) && [ts.SyntaxKind.BarBarToken, ts.SyntaxKind.QuestionQuestionToken].includes(e.operatorToken.kind)) {
    return [...again(e.left), ...again(e.right)]
  }
  if (ts.isTemplateExpression(e)) {
    let out = [e.head.text]
    for (const span of e.templateSpans) {
      const parts = again(span.expression)
      if (parts.length === 0) return []
      out = out.flatMap((o) => parts.map((p) => o + p + span.literal.text))
    }
    return out
  }
  if (ts.isIdentifier(e)) return identifierValues(e.text, f, scope, again)
  if (ts.isCallExpression(e)) {
    // computed(() => …): what the getter gives
    const fn = e.arguments[0]
    if (ts.isIdentifier(e.expression) && e.expression.text === 'computed' && fn && ts.isArrowFunction(fn) && !ts.isBlock(fn.body)) return again(fn.body)
    return []
  }
  if (ts.isPropertyAccessExpression(e)) return keyValues(e.name.text, scope, again)
  if (ts.isElementAccessExpression(e)) {
    const list = arrayOf(e.expression, f)
    if (list) return list.flatMap((x) => again(x))
    if (ts.isNumericLiteral(e.argumentExpression)) return tupleValues(Number(e.argumentExpression.text), scope, again)
  }
  return []
}

/** An array literal the expression stands for, if the file shows one. */
function arrayOf(e: ts.Expression, f: Parsed): readonly ts.Expression[] | undefined {
  e = strip(e)
  if (ts.isArrayLiteralExpression(e)) return e.elements
  if (!ts.isIdentifier(e)) return undefined
  let found: readonly ts.Expression[] | undefined
  const visit = (n: ts.Node) => {
    if (ts.isVariableDeclaration(n) && ts.isIdentifier(n.name) && n.name.text === e.text && n.initializer && ts.isArrayLiteralExpression(strip(n.initializer))) {
      found = (strip(n.initializer) as ts.ArrayLiteralExpression).elements
    }
    ts.forEachChild(n, visit)
  }
  visit(f.script)
  return found
}

/** A variable's initialisers, or a function parameter's arguments at its calls. */
function identifierValues(name: string, f: Parsed, scope: Parsed[], again: (x: ts.Expression, in_?: Parsed) => string[]): string[] {
  const out: string[] = []
  const visit = (n: ts.Node) => {
    if (ts.isVariableDeclaration(n) && ts.isIdentifier(n.name) && n.name.text === name && n.initializer) out.push(...again(n.initializer))
    if (ts.isParameter(n) && ts.isIdentifier(n.name) && n.name.text === name) {
      const fn = n.parent
      const index = fn.parameters.indexOf(n)
      const fnName = ts.isFunctionDeclaration(fn) ? fn.name?.text : ts.isVariableDeclaration(fn.parent) && ts.isIdentifier(fn.parent.name) ? fn.parent.name.text : undefined
      if (fnName) {
        for (const p of scope) {
          const calls = (c: ts.Node) => {
            if (ts.isCallExpression(c) && ts.isIdentifier(c.expression) && c.expression.text === fnName && c.arguments[index]) out.push(...again(c.arguments[index], p))
            ts.forEachChild(c, calls)
          }
          calls(p.script)
        }
      }
    }
    ts.forEachChild(n, visit)
  }
  visit(f.script)
  return out
}

function keyValues(key: string, scope: Parsed[], again: (x: ts.Expression, in_?: Parsed) => string[]): string[] {
  const out: string[] = []
  for (const p of scope) {
    const visit = (n: ts.Node) => {
      if (ts.isPropertyAssignment(n) && (ts.isIdentifier(n.name) || ts.isStringLiteral(n.name)) && n.name.text === key) out.push(...again(n.initializer, p))
      if (ts.isShorthandPropertyAssignment(n) && n.name.text === key) out.push(...again(n.name, p))
      ts.forEachChild(n, visit)
    }
    visit(p.script)
  }
  return out
}

/** What tuples hold at `index`: array literals inside an array literal, or built by an arrow function. */
function tupleValues(index: number, scope: Parsed[], again: (x: ts.Expression, in_?: Parsed) => string[]): string[] {
  const out: string[] = []
  for (const p of scope) {
    const visit = (n: ts.Node) => {
      if (ts.isArrayLiteralExpression(n) && (ts.isArrayLiteralExpression(n.parent) || (ts.isArrowFunction(n.parent) && n.parent.body === n))) {
        const el = n.elements[index]
        if (el) out.push(...again(el, p))
      }
      ts.forEachChild(n, visit)
    }
    visit(p.script)
  }
  return out
}
