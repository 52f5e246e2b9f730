// The first chunk's functions nearly all run on the way to the first screen. Marked for eager compilation,
// they are compiled while the chunk streams in, off the main thread, instead of one by one on first call
// inside the start's tasks. Browsers without the hint read a comment.
import type { Plugin } from 'vite'
import { pageFirstChunks } from './pageEntry.ts'

export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

export function eagerFirstChunk(page = 'index.html'): Plugin {
  return {
    name: 'zv-eager-first-chunk',
    apply: 'build',
    enforce: 'post',
    // Last of all: after minification, which would drop the comment, and after the build has put its preload
    // list at the top, as the hint has to open the file.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of pageFirstChunks(bundle, page)) {
          if (!chunk.code.startsWith(EAGER_COMPILE_HINT)) chunk.code = EAGER_COMPILE_HINT + chunk.code
        }
      },
    },
  }
}
