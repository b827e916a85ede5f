// Every import of our Java and Swift sources must be something the app's own module sees: the
// platform, our sources, Capacitor's, a synced plugin's, or a library the module itself declares.
// A plugin's `implementation` libraries stay the plugin's: a class of ours that extends a
// plugin's class needs that class's supertypes too, so they are followed up the chain.
// A library the app declares beside a plugin is declared at the plugin's version.
//   node --liftoff-only scripts/native_imports.mjs [ROOT]
// Prints one line per problem ("file:line: …") and exits 1 when there is any.
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join, relative, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { stripComments } from './native_plugins.mjs'
import { languageOf, nativeSources, parserFor } from './native_tree.mjs'

/** Packages of the Android platform and the JDK. */
const ANDROID_PLATFORM = ['java.', 'javax.', 'android.', 'dalvik.', 'org.json.', 'org.w3c.dom.', 'org.xml.sax.', 'org.xmlpull.v1.']
/** Apple's frameworks our Swift may import. */
const APPLE_FRAMEWORKS = new Set([
  'Foundation',
  'UIKit',
  'WebKit',
  'AVFoundation',
  'AVKit',
  'Photos',
  'PhotosUI',
  'CoreLocation',
  'CoreGraphics',
  'CoreImage',
  'ImageIO',
  'UniformTypeIdentifiers',
  'SafariServices',
  'Security',
  'UserNotifications',
  'Dispatch',
  'os',
  'SwiftUI',
  'Combine',
])
/** A Maven library's classes are under its group id, but for these. */
const LIBRARY_PACKAGES = {
  'junit:junit': ['org.junit'],
  // with androidx.test:core, androidx.test:monitor and junit, which it brings
  'androidx.test.ext:junit': ['androidx.test', 'org.junit'],
}
/** The Gradle configurations each of the app's source sets compiles against. */
const SOURCE_SET_CONFIGS = {
  main: ['implementation', 'api', 'compileOnly'],
  test: ['implementation', 'api', 'compileOnly', 'testImplementation'],
  androidTest: ['implementation', 'api', 'compileOnly', 'androidTestImplementation'],
}

const read = (f) => stripComments(readFileSync(f, 'utf8'))

/** `name = 'value'` entries of an `ext { }` block (android/variables.gradle). */
export function gradleVariables(text) {
  return Object.fromEntries([...stripComments(text).matchAll(/^\s*(\w+)\s*=\s*['"]([^'"]*)['"]/gm)].map((m) => [m[1], m[2]]))
}

/** A Gradle file's dependencies: Maven coordinates (versions expanded from `vars`) and projects. */
export function gradleDependencies(text, vars = {}) {
  const body = stripComments(text)
  const expand = (v) => v.replace(/\$\{?(\w+)\}?/g, (m, k) => vars[k] ?? m)
  const line = /^\s*(\w+)\s*\(?\s*(?:["']([\w.-]+):([\w.-]+):([^"']+)["']|project\(\s*['"](:[\w-]+)['"]\s*\))/gm
  return [...body.matchAll(line)].map((m) => (m[5] ? { config: m[1], project: m[5] } : { config: m[1], group: m[2], artifact: m[3], version: expand(m[4]) }))
}

/** Gradle project names to their directories, from settings.gradle and capacitor.settings.gradle. */
function gradleProjects(root) {
  const android = join(root, 'android')
  const dirs = {}
  for (const f of ['settings.gradle', 'capacitor.settings.gradle']) {
    const file = join(android, f)
    if (!existsSync(file)) continue
    for (const m of read(file).matchAll(/project\(\s*'(:[\w-]+)'\s*\)\.projectDir\s*=\s*new File\(\s*'([^']+)'\s*\)/g)) {
      // a sync through a linked node_modules may write another path to the same package
      const pkg = /node_modules\/(.+)$/.exec(m[2])?.[1]
      dirs[m[1]] = pkg ? join(root, 'node_modules', pkg) : join(android, m[2])
    }
  }
  return dirs
}

const sourceDirs = (projectDir) => ['src/main/java', 'src/main/kotlin'].map((d) => join(projectDir, d)).filter((d) => existsSync(d))

/** The source file of a class name (a nested or static member falls back to its outer class), or undefined. */
function classFile(dirs, name) {
  const parts = name.split('.')
  for (let n = parts.length; n >= 2; n--) {
    const rel = parts.slice(0, n).join('/')
    for (const dir of dirs) for (const ext of ['.java', '.kt']) if (existsSync(join(dir, rel + ext))) return join(dir, rel + ext)
  }
  return undefined
}

/** What the Android project's app module sees, per source set. */
function androidModule(root) {
  const android = join(root, 'android')
  const varsFile = join(android, 'variables.gradle')
  const vars = existsSync(varsFile) ? gradleVariables(readFileSync(varsFile, 'utf8')) : {}
  const deps = ['app/build.gradle', 'app/capacitor.build.gradle']
    .map((f) => join(android, f))
    .filter((f) => existsSync(f))
    .flatMap((f) => gradleDependencies(readFileSync(f, 'utf8'), vars))
  const projects = gradleProjects(root)
  const namespace = /namespace\s*=?\s*["']([\w.]+)["']/.exec(read(join(android, 'app/build.gradle')))?.[1]
  const projectDeps = (configs) => deps.filter((d) => d.project && configs.includes(d.config) && projects[d.project]).map((d) => ({ name: d.project, dir: projects[d.project] }))
  const pluginLibraries = projectDeps(SOURCE_SET_CONFIGS.main).flatMap(({ name, dir }) => {
    const file = join(dir, 'build.gradle')
    return existsSync(file) ? gradleDependencies(readFileSync(file, 'utf8'), vars).map((d) => ({ ...d, from: name })) : []
  })
  const view = (configs) => {
    const libs = [
      ...deps.filter((d) => d.group && configs.includes(d.config)),
      // a project's `api` libraries are its users' too
      ...pluginLibraries.filter((d) => d.group && d.config === 'api'),
    ]
    return { sources: projectDeps(configs).flatMap((p) => sourceDirs(p.dir)), packages: libs.flatMap((d) => LIBRARY_PACKAGES[`${d.group}:${d.artifact}`] ?? [d.group]) }
  }
  // a test source set sees the main one and its own
  const own = (set) => [...new Set(['main', set])].map((s) => join(android, 'app/src', s, 'java'))
  const sets = Object.fromEntries(Object.entries(SOURCE_SET_CONFIGS).map(([set, configs]) => [set, { ...view(configs), own: own(set) }]))
  return { namespace, sets, deps, pluginLibraries }
}

const underPackage = (name, pkg) => name === pkg || name.startsWith(pkg + '.')

/** Where a Java class name comes from for the app module ('platform', 'ours', 'dependency', 'library'), or undefined. */
function javaOrigin(mod, set, name, wildcard = false) {
  if (ANDROID_PLATFORM.some((p) => name.startsWith(p))) return { kind: 'platform' }
  const ns = mod.namespace
  if (ns && (name === `${ns}.R` || name === `${ns}.BuildConfig` || name.startsWith(`${ns}.R.`))) return { kind: 'ours' }
  // `a.b.*` names a package or (static) a class
  const inDirs = (dirs) => (wildcard && dirs.find((d) => existsSync(join(d, name.replace(/\./g, '/'))))) || classFile(dirs, name)
  const own = inDirs(mod.sets[set].own)
  if (own) return { kind: 'ours', file: wildcard ? undefined : own }
  const dep = inDirs(mod.sets[set].sources)
  if (dep) return { kind: 'dependency', file: wildcard ? undefined : dep }
  if (mod.sets[set].packages.some((p) => underPackage(name, p))) return { kind: 'library' }
  return undefined
}

const TYPE_DECLARATIONS = ['class_declaration', 'interface_declaration', 'enum_declaration', 'record_declaration']

/** A Java file's package, imports and top-level types with their supertypes (as written). */
function readJava(tree) {
  const out = { pkg: '', imports: [], classes: [] }
  for (const node of tree.rootNode.namedChildren) {
    if (node.type === 'package_declaration') out.pkg = node.namedChildren.find((c) => /identifier/.test(c.type))?.text ?? ''
    if (node.type === 'import_declaration') {
      const name = node.namedChildren.find((c) => /identifier/.test(c.type))?.text ?? ''
      out.imports.push({ name, wildcard: node.namedChildren.some((c) => c.type === 'asterisk'), isStatic: /^import\s+static\b/.test(node.text), line: node.startPosition.row + 1 })
    }
    if (TYPE_DECLARATIONS.includes(node.type)) {
      const supers = []
      const lists = [node.childForFieldName('superclass'), node.childForFieldName('interfaces'), ...node.namedChildren.filter((c) => c.type === 'extends_interfaces')]
      for (const list of lists.filter(Boolean)) {
        for (const t of list.descendantsOfType(['type_identifier', 'scoped_type_identifier'])) {
          // the outermost name only, without type arguments
          if (t.parent?.type !== 'scoped_type_identifier' && t.parent?.type !== 'type_arguments' && !t.parent?.parent?.type.includes('type_arguments')) supers.push(t.text)
        }
      }
      out.classes.push({ name: node.childForFieldName('name')?.text ?? '', supers, line: node.startPosition.row + 1 })
    }
  }
  return out
}

/** The full name of a type written in a Java file: through its imports, else its own package. */
function qualify(java, written) {
  const [first, ...rest] = written.split('.')
  const imported = java.imports.find((i) => !i.wildcard && !i.isStatic && i.name.endsWith(`.${first}`))
  if (imported) return [imported.name, ...rest].join('.')
  if (rest.length && /^[a-z]/.test(first)) return written
  return java.pkg ? `${java.pkg}.${written}` : written
}

async function checkJava(mod, file, rel, problems) {
  const set = Object.keys(SOURCE_SET_CONFIGS).find((s) => file.includes(`${sep}src${sep}${s}${sep}`)) ?? 'main'
  const parser = await parserFor('java')
  const java = readJava(parser.parse(readFileSync(file, 'utf8')))
  for (const i of java.imports) {
    if (!javaOrigin(mod, set, i.name, i.wildcard)) problems.push(`${rel}:${i.line}: import ${i.name}${i.wildcard ? '.*' : ''} is in no source or library the app module declares (android/app/build.gradle)`)
  }
  // javac reads the supertypes of each supertype that comes as source from Capacitor or a plugin
  for (const cls of java.classes) {
    const seen = new Set()
    const walk = async (ctx, ctxFile, chain) => {
      for (const written of ctx.supers) {
        const name = qualify(ctx.java, written)
        let origin = javaOrigin(mod, set, name)
        // a type of the same package in a plugin's sources
        if (!origin && ctx.kind === 'dependency') {
          const sibling = classFile([ctx.dir], name)
          if (sibling) origin = { kind: 'dependency', file: sibling }
        }
        if (!origin) {
          problems.push(`${rel}:${cls.line}: ${cls.name} ${chain} ${name}, which the app module cannot see: declare its library in android/app/build.gradle`)
          continue
        }
        if (origin.kind !== 'dependency' || !origin.file || seen.has(origin.file)) continue
        seen.add(origin.file)
        const superJava = readJava(parser.parse(readFileSync(origin.file, 'utf8')))
        const decl = superJava.classes.find((c) => c.name === name.split('.').pop()) ?? superJava.classes[0]
        if (!decl) continue
        // the source root the supertype's package lies in
        const dir = dirname(origin.file).slice(0, -(superJava.pkg.length + 1))
        await walk({ java: superJava, supers: decl.supers, kind: 'dependency', dir }, origin.file, `${chain} ${name}, a subtype of`)
      }
    }
    await walk({ java, supers: cls.supers, kind: 'ours', dir: dirname(file) }, file, 'is a subtype of')
  }
}

/** The Swift modules the app target sees: Capacitor's, the synced plugins' and CapApp-SPM's own. */
function iosModules(root) {
  const spm = join(root, 'ios/App/CapApp-SPM/Package.swift')
  const modules = new Set(['CapApp_SPM'])
  if (!existsSync(spm)) return modules
  const text = read(spm)
  const paths = Object.fromEntries([...text.matchAll(/\.package\(\s*name:\s*"([^"]+)",\s*path:\s*"([^"]+)"\s*\)/g)].map((m) => [m[1], m[2]]))
  for (const [, product, pkg] of text.matchAll(/\.product\(\s*name:\s*"([^"]+)",\s*package:\s*"([^"]+)"\s*\)/g)) {
    const inModules = /node_modules\/(.+)$/.exec(paths[pkg] ?? '')?.[1]
    const manifest = inModules && join(root, 'node_modules', inModules, 'Package.swift')
    if (!manifest || !existsSync(manifest)) {
      // a remote package (capacitor-swift-pm): its products are its modules
      modules.add(product)
      continue
    }
    const lib = new RegExp(`\\.library\\(\\s*name:\\s*"${product}",\\s*targets:\\s*\\[([^\\]]*)\\]`).exec(read(manifest))
    for (const t of lib?.[1].matchAll(/"([^"]+)"/g) ?? []) modules.add(t[1])
  }
  return modules
}

async function checkSwift(modules, file, rel, problems) {
  const tree = (await parserFor('swift')).parse(readFileSync(file, 'utf8'))
  const manifest = file.endsWith(`${sep}Package.swift`)
  // an import under `#if canImport(X)` compiles without X
  const conditions = []
  for (const node of tree.rootNode.namedChildren) {
    if (node.type === 'directive') {
      const m = /^#if\s+canImport\((\w+)\)/.exec(node.text)
      if (m) conditions.push(m[1])
      else if (/^#if\b/.test(node.text)) conditions.push('')
      else if (/^#endif\b/.test(node.text)) conditions.pop()
      continue
    }
    if (node.type !== 'import_declaration') continue
    const module = node.namedChildren.find((c) => c.type === 'identifier')?.namedChildren[0]?.text ?? ''
    if (conditions.includes(module)) continue
    const ok = manifest ? module === 'PackageDescription' : APPLE_FRAMEWORKS.has(module) || modules.has(module)
    if (!ok) problems.push(`${rel}:${node.startPosition.row + 1}: import ${module} is no Apple framework, synced plugin or Capacitor module of the app target (ios/App/CapApp-SPM/Package.swift)`)
  }
}

/** A library the app declares beside a synced plugin, at another version than the plugin's. */
function versionProblems(mod) {
  const problems = []
  for (const d of mod.deps.filter((x) => x.group)) {
    for (const p of mod.pluginLibraries.filter((x) => x.group === d.group && x.artifact === d.artifact)) {
      if (!/\$/.test(p.version + d.version) && p.version !== d.version) problems.push(`android/app/build.gradle: ${d.group}:${d.artifact} is declared at ${d.version}, the plugin ${p.from} uses ${p.version}`)
    }
  }
  return problems
}

/** Every import problem of the native sources under `root`. */
export async function importProblems(root) {
  const mod = androidModule(root)
  const modules = iosModules(root)
  const problems = versionProblems(mod)
  const files = nativeSources(root)
  for (const file of files) {
    const rel = relative(root, file)
    const lang = languageOf(file)
    if (lang === 'java') await checkJava(mod, file, rel, problems)
    else if (lang === 'swift') await checkSwift(modules, file, rel, problems)
    else problems.push(`${rel}: imports of this language are not checked; write the plugin in Java or Swift`)
  }
  return { problems, files: files.length }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = process.argv[2] ?? fileURLToPath(new URL('..', import.meta.url))
  const { problems, files } = await importProblems(root)
  for (const p of problems) console.log(p)
  console.log(`${problems.length || 'no'} import problems in ${files} native files`)
  process.exit(problems.length ? 1 : 0)
}
