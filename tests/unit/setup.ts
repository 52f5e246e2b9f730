// happy-dom has no layout; Vant's components read sizes through these, so give them something sane.
import { config } from '@vue/test-utils'

config.global.stubs = { transition: false, 'transition-group': false }
