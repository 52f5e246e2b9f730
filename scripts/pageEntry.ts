import type { Rollup } from 'vite'

/** The chunk that a page of the build (index.html) loads first, if this bundle has that page. */
export function pageEntryChunk(bundle: Rollup.OutputBundle, page: string): Rollup.OutputChunk | undefined {
  return Object.values(bundle).find(
    (item): item is Rollup.OutputChunk => item.type === 'chunk' && item.isEntry && !!item.facadeModuleId?.endsWith(`/${page}`),
  )
}
