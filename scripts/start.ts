// `npm start`: builds the app when dist/ is missing or older than its sources, then runs the stand-in.
import { spawnSync } from 'node:child_process'
import { existsSync, readdirSync, statSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { runFromCommandLine } from '../standin/main'
import { DEFAULT_DEMO_PASSWORD } from '../standin/seed'

/**
 * Goes one level up from this script's own directory, so the build and the time checks don't
 * depend on where the command is called from.
 */
const root = resolve(fileURLToPath(new URL('.', import.meta.url)), '..')

/** The newest modification time of the files under the paths (0 when none exist). */
function newest(paths: string[]): number {
  let latest = 0
  const walk = (path: string) => {
    // A path that doesn't exist gives undefined here instead of an exception, so it simply adds
    // nothing to the result.
    const info = statSync(path, { throwIfNoEntry: false })
    if (!info) return
    // The else belongs to the directory check: a directory is walked for its entries and its own
    // time is not counted.
    if (info.isDirectory()) for (const entry of readdirSync(path)) walk(join(path, entry))
    else latest = Math.max(latest, info.mtimeMs)
  }
  paths.forEach((p) => walk(join(root, p)))
  return latest
}

const dist = join(root, 'dist')
/**
 * Without index.html the build counts as time 0, older than any source file, even if other files
 * lie in dist.
 */
const built = existsSync(join(dist, 'index.html')) ? newest(['dist']) : 0
const sources = newest(['src', 'index.html', 'vite.config.ts', 'package.json'])
// Equal times count as up to date; only a strictly newer source triggers a build.
if (built < sources) {
  console.log(built ? 'The app changed since the last build; building it again…' : 'Building the app…')
  const result = spawnSync('npx', ['vite', 'build'], { cwd: root, stdio: 'inherit' })
  if (result.status !== 0) {
    console.error('The build failed; the stand-in was not started.')
    // The status is null when a signal ended the build or it couldn't be started, and the exit
    // code is then 1.
    process.exit(result.status ?? 1)
  }
}

const standin = await runFromCommandLine()
console.log(`Open ${standin.url} in a browser (a phone-sized window suits it best).`)
const password = process.env.STANDIN_DEMO_PASSWORD ?? DEFAULT_DEMO_PASSWORD
console.log('Log in from "我的" (any entry opens the login page) with one of the demo accounts, password ' + password + ':')
console.log('  13800000001 customer, 13800000002 worker, 13800000003 butler, 13800000004 may apply as a worker,')
console.log('  13800000005 merchant (the home page buttons "商家：..." open its pages).')
