/**
 * Settings a production build must be given by the deployer (.env.production.local or the
 * environment), and the stand-in values of the sandbox and the examples that must never
 * reach it.
 */
const STAND_INS = [/sandbox/i, /\.invalid\b/i, /\.test\b/i, /example\.(com|org|net)/i, /^SANDB-/, /127\.0\.0\.1|localhost|\[::1\]/i, /(^|\/\/)(192\.168|10)\.\d+\.\d+/]

/** What is wrong with a production build's settings, or undefined when nothing is. */
export function productionEnvProblem(env: Record<string, string | undefined>): string | undefined {
  const base = env.VITE_BASE_URL?.trim() ?? ''
  if (base === '') {
    return 'VITE_BASE_URL is not set. A production build takes its settings from .env.production.local or the environment (see .env.example), e.g. VITE_BASE_URL=https://api.your-domain/eshop-service npm run build'
  }
  for (const [key, value] of Object.entries(env)) {
    if (!key.startsWith('VITE_') || !value || key === 'VITE_SANDBOX') continue
    if (STAND_INS.some((p) => p.test(value))) return `${key}=${value} is a sandbox or placeholder value; set the deployment's own value for a production build`
  }
  if (env.VITE_SANDBOX === 'true') return 'VITE_SANDBOX=true in a production build; the sandbox is for npm run dev and build:sandbox'
  return undefined
}
