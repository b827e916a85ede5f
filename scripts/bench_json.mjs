// Decode-and-map speed of long answers, beside plain JSON.parse of the same text.
// Not a test: it prints the figures (npm run bench:json).
import { runnerImport } from 'vite'
import { fileURLToPath } from 'node:url'

const src = fileURLToPath(new URL('../src', import.meta.url))
const { module } = await runnerImport(fileURLToPath(new URL('./bench_json_run.ts', import.meta.url)), {
  configFile: false,
  logLevel: 'warn',
  resolve: { alias: { '@': src } },
})
module.run()
