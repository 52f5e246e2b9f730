// Over HTTP/1.1 a browser keeps six connections to a host. Split as the bundler splits by itself, one file for
// every set of screens that share some code, a screen came in twenty to forty files: several round trips, with
// every request made meanwhile (the tapped screen's answers among them) queued behind them. A first build finds
// out where each module lands; the real one then puts the first load's code in one file beside the page's
// script, the code that two or more screens share in one file, and leaves each screen its own.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build, type Plugin } from 'vite'

export type ChunkRole = 'app' | 'shared'

/** A chunk of the first build, as far as the plan needs it. */
export interface SplitChunk {
  imports: readonly string[]
  moduleIds: readonly string[]
  isEntry: boolean
  isDynamicEntry: boolean
  /** for an entry: the modules the page itself names (the page and its script), which stay in the entry */
  entryModules: readonly string[]
}

/** The chunk a module goes to: unnamed modules stay where the bundler puts them (a screen's own, a page's script). */
export function planChunks(chunks: ReadonlyMap<string, SplitChunk>): Map<string, ChunkRole> {
  const firstLoad = new Set<string>()
  const reach = (name: string) => {
    if (firstLoad.has(name)) return
    firstLoad.add(name)
    for (const next of chunks.get(name)?.imports ?? []) reach(next)
  }
  for (const [name, chunk] of chunks) if (chunk.isEntry) reach(name)
  const plan = new Map<string, ChunkRole>()
  for (const [name, chunk] of chunks) {
    // Left on its own, a module that a lazy chunk shares with the first load moves out of the page's script
    // into a file of its own: the first load's code is named too, or it comes in a dozen files.
    const role: ChunkRole | undefined = firstLoad.has(name) ? 'app' : chunk.isDynamicEntry ? undefined : 'shared'
    if (!role) continue
    for (const id of chunk.moduleIds) if (!chunk.entryModules.includes(id)) plan.set(id, role)
  }
  return plan
}

const PLANNING = 'ZV_CHUNK_PLANNING'

/** Builds once without the plan, in a folder of its own, and reads every chunk as it is rendered. */
async function firstSplit(configFile: string, mode: string): Promise<Map<string, SplitChunk>> {
  const chunks = new Map<string, SplitChunk>()
  const outDir = mkdtempSync(join(tmpdir(), 'zv-chunk-plan-'))
  // Pure style chunks are folded into their importers before the bundle is handed over, so they are read here.
  const reader: Plugin = {
    name: 'zv-chunk-plan-reader',
    enforce: 'post',
    renderChunk(_code, chunk) {
      const { imports, moduleIds, isEntry, isDynamicEntry, facadeModuleId } = chunk
      const page = isEntry && facadeModuleId ? this.getModuleInfo(facadeModuleId) : null
      const entryModules = page ? [page.id, ...page.importedIds] : []
      chunks.set(chunk.fileName, { imports: [...imports], moduleIds: [...moduleIds], isEntry, isDynamicEntry, entryModules })
      return null
    },
  }
  process.env[PLANNING] = '1'
  try {
    await build({ configFile, mode, logLevel: 'silent', plugins: [reader], build: { outDir, emptyOutDir: true, write: false } })
  } finally {
    delete process.env[PLANNING]
    rmSync(outDir, { recursive: true, force: true })
  }
  return chunks
}

/** Three kinds of chunk in place of one per set of screens sharing code; `configFile` is the build's own. */
export function fewerChunks(configFile: string): Plugin {
  return {
    name: 'zv-fewer-chunks',
    apply: 'build',
    async config(_config, { mode }) {
      if (process.env[PLANNING]) return
      const plan = planChunks(await firstSplit(configFile, mode))
      return {
        build: {
          rollupOptions: {
            // A list imports its keyword panel lazily, to keep it off its first tap; that code now travels in
            // the shared chunk, which the list has already loaded, and the import finds it there.
            checks: { ineffectiveDynamicImport: false },
            output: {
              codeSplitting: {
                // Every module a chunk needs is named in the plan, so the groups need not pull in dependencies
                // (which would drag the first load's code into the shared chunk).
                groups: [{ debugName: 'chunk plan', name: (id: string) => plan.get(id) ?? null, includeDependenciesRecursively: false }],
              },
            },
          },
        },
      }
    },
  }
}
