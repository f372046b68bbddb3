// Runs the stand-in: `node --import tsx standin/main.ts` (PORT, default 8080; STANDIN_DEMO_PASSWORD for the demo accounts).
import { pathToFileURL } from 'node:url'
import { startStandin } from './server'

export { startStandin } from './server'
export type { Standin, StandinOptions } from './server'

/** Starts on PORT and stops on Ctrl-C; gives the running stand-in. */
export async function runFromCommandLine() {
  const standin = await startStandin({ port: Number(process.env.PORT || 8080) })
  console.log(`Halvenby stand-in: ${standin.url}`)
  const stop = () => void standin.close().then(() => process.exit(0))
  process.once('SIGINT', stop)
  process.once('SIGTERM', stop)
  return standin
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  runFromCommandLine().catch((err: unknown) => {
    console.error(`The stand-in could not start: ${err instanceof Error ? err.message : String(err)}`)
    process.exit(1)
  })
}
