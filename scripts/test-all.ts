// npm test: type check, unit and page tests, a production build, and the end-to-end tests in Chromium.
// Ends with one plain line "N passed, N failed" over all tests run.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync } from 'node:fs'
import path from 'node:path'

const root = path.resolve(import.meta.dirname, '..')
const tmp = path.join(root, '.tmp')
mkdirSync(tmp, { recursive: true })

function run(title: string, cmd: string, args: string[], env: Record<string, string> = {}): boolean {
  console.log(`\n=== ${title}`)
  const res = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } })
  return res.status === 0
}

// The end-to-end tests drive Debian's Chromium. On a fresh machine it may be missing: as root with apt at hand,
// install it (and the font that Chinese text needs in screenshots); otherwise say what to install.
function ensureBrowser(): void {
  const browser = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].some((p) => p && existsSync(p))
  const font = existsSync('/usr/share/fonts/truetype/wqy/wqy-microhei.ttc')
  if (browser && font) return
  const missing = [browser ? '' : 'chromium', font ? '' : 'fonts-wqy-microhei'].filter(Boolean)
  if (process.getuid?.() === 0 && existsSync('/usr/bin/apt-get')) {
    console.log(`\n=== installing ${missing.join(' ')} for the end-to-end tests`)
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
    spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env })
    spawnSync('apt-get', ['install', '-y', '-qq', ...missing], { stdio: 'inherit', env })
  } else {
    console.log(`\nThe end-to-end tests need: ${missing.join(' ')} (apt-get install -y ${missing.join(' ')}, or set CHROMIUM_PATH)`)
  }
}

let passed = 0
let failed = 0
const problems: string[] = []

if (!run('type check', 'npx', ['vue-tsc', '--noEmit', '-p', 'tsconfig.json'])) problems.push('type check failed')

const vitestJson = path.join(tmp, 'vitest.json')
run('unit and page tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile=${vitestJson}`])
if (existsSync(vitestJson)) {
  const r = JSON.parse(readFileSync(vitestJson, 'utf8'))
  passed += r.numPassedTests ?? 0
  failed += (r.numFailedTests ?? 0) + (r.numFailedTestSuites ?? 0)
} else problems.push('unit tests produced no report')

if (!run('production build', 'npx', ['vite', 'build', '--logLevel', 'warn'])) problems.push('build failed')

ensureBrowser()
const pwJson = path.join(tmp, 'playwright.json')
run('end-to-end tests', 'npx', ['playwright', 'test', '--reporter=list,json'], { PLAYWRIGHT_JSON_OUTPUT_NAME: pwJson })
if (existsSync(pwJson)) {
  const r = JSON.parse(readFileSync(pwJson, 'utf8'))
  passed += r.stats?.expected ?? 0
  failed += (r.stats?.unexpected ?? 0) + (r.stats?.flaky ?? 0) + (r.errors?.length ?? 0)
} else problems.push('end-to-end tests produced no report')

console.log('')
for (const p of problems) console.log(`problem: ${p}`)
console.log(`${passed} passed, ${failed} failed`)
process.exit(failed === 0 && problems.length === 0 ? 0 : 1)
