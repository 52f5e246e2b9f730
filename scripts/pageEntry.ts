import type { Rollup } from 'vite'

/** The chunk that a page of the build (index.html) loads first, if this bundle has that page. */
function pageEntryChunk(bundle: Rollup.OutputBundle, page: string): Rollup.OutputChunk | undefined {
  return Object.values(bundle).find(
    (item): item is Rollup.OutputChunk => item.type === 'chunk' && item.isEntry && !!item.facadeModuleId?.endsWith(`/${page}`),
  )
}

/** Every chunk the page's first load runs: its entry chunk, then what that imports, at any depth. */
export function pageFirstChunks(bundle: Rollup.OutputBundle, page: string): Rollup.OutputChunk[] {
  const found: Rollup.OutputChunk[] = []
  const add = (chunk: Rollup.OutputBundle[string] | undefined) => {
    if (chunk?.type !== 'chunk' || found.includes(chunk)) return
    found.push(chunk)
    for (const name of chunk.imports) add(bundle[name])
  }
  add(pageEntryChunk(bundle, page))
  return found
}
