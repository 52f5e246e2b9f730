import { build } from 'vite'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { freePort } from '../scripts/freePort.ts'
import { startDemoService } from '../demo-service/server.ts'

/** The build's manifest (Vite's `.vite/manifest.json`), as far as the bench reads it. */
export type BuildManifest = Record<string, { file: string; imports?: string[]; css?: string[] }>

export const root = fileURLToPath(new URL('..', import.meta.url))

/**
 * The production build for "localhost" on a free port, served with the demo service (gzip on), and the build's
 * manifest (which files each module came to).
 */
export async function serveBuild(): Promise<{ origin: string; port: number; manifest: BuildManifest; close(): Promise<void> }> {
  // BENCH_PORT pins the service (the debugging ports of the Lighthouse runs follow it); else any free one.
  const port = Number(process.env.BENCH_PORT) || (await freePort())
  const distDir = `${root}.bench/dist`
  Object.assign(process.env, { ZV_ENV: 'localhost', ZV_LOCAL_ORIGIN: `http://localhost:${port}`, ZV_OUT_DIR: distDir })
  await build({ root, logLevel: 'error', configFile: `${root}vite.config.ts`, build: { manifest: true } })
  const manifest = JSON.parse(readFileSync(`${distDir}/.vite/manifest.json`, 'utf8')) as BuildManifest
  // Enough homes that the feed pages past 1,000 cards.
  const service = await startDemoService({ port, distDir, homesScale: 9, log: () => {} })
  return { origin: `http://localhost:${port}`, port, manifest, close: () => service.close() }
}
