// happy-dom has no layout; Vant's components read sizes through these, so give them something sane.
import { afterEach, vi } from 'vitest'
import { config } from '@vue/test-utils'

config.global.stubs = { transition: false, 'transition-group': false }

afterEach(() => {
  vi.unstubAllGlobals()
})
