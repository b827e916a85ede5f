// Tree-sitter parsers of Java and Swift (WebAssembly builds from the npm registry) and the list of
// our own native sources. The Swift grammar is large: V8's optimising compiler runs out of memory
// on it, so a script that parses Swift runs with --liftoff-only.
import { createRequire } from 'node:module'
import { extname, join } from 'node:path'
import { Parser, Language } from 'web-tree-sitter'
import { listFiles } from './native_plugins.mjs'

const require = createRequire(import.meta.url)
const grammars = { '.java': 'java', '.swift': 'swift' }

/** Our native sources under `root`: the app's own code in both projects (not what Gradle, Xcode or npm bring). */
const NOT_OURS = new Set(['build', 'public', 'node_modules', '.gradle', 'DerivedData'])
export function nativeSources(root) {
  return [...listFiles(join(root, 'android'), /\.(java|kt)$/, NOT_OURS), ...listFiles(join(root, 'ios'), /\.swift$/, NOT_OURS)]
}

/** The grammar of a file by its extension: 'java', 'swift' or undefined. */
export const languageOf = (file) => grammars[extname(file)]

const parsers = {}
/** A parser of 'java' or 'swift', loaded once. */
export async function parserFor(lang) {
  await Parser.init()
  parsers[lang] ??= await Language.load(require.resolve(`tree-sitter-wasms/out/tree-sitter-${lang}.wasm`)).then((l) => {
    const p = new Parser()
    p.setLanguage(l)
    return p
  })
  return parsers[lang]
}
