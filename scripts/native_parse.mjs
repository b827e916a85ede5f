// Parses our Java and Swift sources with tree-sitter grammars (WebAssembly builds from the npm
// registry): without an Android SDK or Xcode here, a source that does not parse is caught at least.
//   node --liftoff-only scripts/native_parse.mjs            every Java, Kotlin and Swift file of android/ and ios/
//   node --liftoff-only scripts/native_parse.mjs FILE…      these files
// Prints one line per problem ("file:line: …") and exits 1 when there is any. The Swift grammar
// is large: V8's optimising compiler runs out of memory on it, hence --liftoff-only.
import { readFileSync } from 'node:fs'
import { extname, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { languageOf, nativeSources, parserFor } from './native_tree.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))

function firstError(node) {
  if (node.isError || node.isMissing) return node
  if (!node.hasError) return null
  for (const child of node.children) {
    const found = firstError(child)
    if (found) return found
  }
  return node
}

const files = process.argv.slice(2).length ? process.argv.slice(2) : nativeSources(root)
const problems = []
for (const file of files) {
  const lang = languageOf(file)
  const name = relative(process.cwd(), file)
  if (!lang) {
    problems.push(`${name}: no parser for ${extname(file)} files here; write the plugin in Java or Swift`)
    continue
  }
  const tree = (await parserFor(lang)).parse(readFileSync(file, 'utf8'))
  const bad = firstError(tree.rootNode)
  if (bad) problems.push(`${name}:${bad.startPosition.row + 1}: does not parse as ${lang} near "${bad.text.slice(0, 40).replace(/\s+/g, ' ')}"`)
}
for (const p of problems) console.log(p)
console.log(`${files.length - problems.length} of ${files.length} native files parse`)
process.exit(problems.length ? 1 : 0)
