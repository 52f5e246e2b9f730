// Over HTTP/1.1 a browser keeps six connections to a host. Split as the bundler splits by itself, one file for
// every set of screens that share some code, a screen came in twenty to forty files: several round trips, with
// every request made meanwhile (the tapped screen's answers among them) queued behind them. All the shared code
// in one file instead made a first tap wait for twice the code it runs. A first build finds out where each
// module lands; the real one then puts the first load's code in one file beside the page's script, the code that
// two or more screens share in a few files, and leaves each screen its own.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build, type Plugin } from 'vite'

export type ChunkRole = 'app' | `shared-${number}`

/** The files the shared code goes to, at most: a list or a detail screen needs two of them. */
export const SHARED_FILES = 5

/** A chunk of the first build, as far as the plan needs it. */
export interface SplitChunk {
  imports: readonly string[]
  moduleIds: readonly string[]
  isEntry: boolean
  isDynamicEntry: boolean
  /** for an entry: the modules the page itself names (the page and its script), which stay in the entry */
  entryModules: readonly string[]
  /** its code's length, as rendered (its styles are not weighed) */
  size: number
}

interface SharedGroup {
  chunks: string[]
  size: number
  /** the screens that import it, at any depth */
  screens: Set<string>
}

/** What joining two groups costs: the code that each screen of one now fetches for the other and never runs. */
function joinCost(a: SharedGroup, b: SharedGroup): number {
  let cost = 0
  for (const screen of a.screens) if (!b.screens.has(screen)) cost += b.size
  for (const screen of b.screens) if (!a.screens.has(screen)) cost += a.size
  return cost
}

/**
 * The shared chunks in at most `files` groups: starting from one group a chunk, the two groups whose joining
 * costs least are joined until that many are left.
 */
export function groupShared(chunks: ReadonlyMap<string, { size: number; screens: ReadonlySet<string> }>, files: number): string[][] {
  let groups: SharedGroup[] = [...chunks].map(([name, c]) => ({ chunks: [name], size: c.size, screens: new Set(c.screens) }))
  while (groups.length > Math.max(1, files)) {
    let best = { cost: Infinity, i: 0, j: 1 }
    for (let i = 0; i < groups.length; i++) {
      for (let j = i + 1; j < groups.length; j++) {
        const cost = joinCost(groups[i]!, groups[j]!)
        if (cost < best.cost) best = { cost, i, j }
      }
    }
    const a = groups[best.i]!
    const b = groups[best.j]!
    const joined = { chunks: [...a.chunks, ...b.chunks], size: a.size + b.size, screens: new Set([...a.screens, ...b.screens]) }
    groups = [...groups.filter((g) => g !== a && g !== b), joined]
  }
  return groups.map((g) => g.chunks)
}

/** The chunk a module goes to: unnamed modules stay where the bundler puts them (a screen's own, a page's script). */
export function planChunks(chunks: ReadonlyMap<string, SplitChunk>, sharedFiles = SHARED_FILES): Map<string, ChunkRole> {
  const reach = (from: string, into: Set<string>) => {
    if (into.has(from)) return
    into.add(from)
    for (const next of chunks.get(from)?.imports ?? []) reach(next, into)
  }
  const firstLoad = new Set<string>()
  for (const [name, chunk] of chunks) if (chunk.isEntry) reach(name, firstLoad)
  const plan = new Map<string, ChunkRole>()
  const assign = (name: string, role: ChunkRole) => {
    const chunk = chunks.get(name)!
    for (const id of chunk.moduleIds) if (!chunk.entryModules.includes(id)) plan.set(id, role)
  }
  // Left on its own, a module that a lazy chunk shares with the first load moves out of the page's script
  // into a file of its own: the first load's code is named too, or it comes in a dozen files.
  for (const name of firstLoad) assign(name, 'app')

  const shared = new Map<string, { size: number; screens: Set<string> }>()
  for (const [name, chunk] of chunks) if (!firstLoad.has(name) && !chunk.isDynamicEntry) shared.set(name, { size: chunk.size, screens: new Set() })
  for (const [screen, chunk] of chunks) {
    if (!chunk.isDynamicEntry || firstLoad.has(screen)) continue
    const reached = new Set<string>()
    reach(screen, reached)
    for (const name of reached) shared.get(name)?.screens.add(screen)
  }
  groupShared(shared, sharedFiles).forEach((group, index) => {
    for (const name of group) assign(name, `shared-${index + 1}`)
  })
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
    renderChunk(code, chunk) {
      const { imports, moduleIds, isEntry, isDynamicEntry, facadeModuleId } = chunk
      const page = isEntry && facadeModuleId ? this.getModuleInfo(facadeModuleId) : null
      const entryModules = page ? [page.id, ...page.importedIds] : []
      chunks.set(chunk.fileName, { imports: [...imports], moduleIds: [...moduleIds], isEntry, isDynamicEntry, entryModules, size: code.length })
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
            // A list imports its keyword panel lazily, to keep it off its first tap; another screen imports
            // it outright, so its code travels in a shared file, and the list's import fetches that file then.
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
