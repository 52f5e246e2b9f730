/*
 * Runs the floors rule over one-line sources, each paired with a file name inside the project. The
 * rule judges the importing path and the import text alone, so the named files need not exist.
 * Valid cases must give no report, and each invalid one names the message it expects.
 */
import { describe, it } from 'vitest'
import { RuleTester } from 'eslint'
import path from 'node:path'
import { floorsPlugin } from './floors.js'

// RuleTester registers its cases through these hooks, so Vitest's functions are handed over before
// run is called.
RuleTester.describe = describe
RuleTester.it = it
RuleTester.itOnly = it.only

/**
 * Must be the same folder that the rule takes as its root. A file name outside it has no floor,
 * and the rule would then report nothing.
 */
const root = path.resolve(import.meta.dirname, '..')
const at = (file: string, code: string) => ({ code, filename: path.join(root, file) })
const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } })

// The rule stops at its first finding, so one error is expected per invalid case. The floor order
// is tested first: kit is at index 4 and families at 2, so that import is 'upward' even where the
// entry rule might also apply.
tester.run('house/floors', floorsPlugin.rules.floors, {
  valid: [
    at('src/pages/index/chuShou/chuShou.vue.ts', "import { ListScreenFrame } from '@/families/list'"),
    at('src/families/list/menus.ts', "import { text } from '@/records'"),
    at('src/families/list/menus.ts', "import { buildMenus } from './decodeTable'"),
    at('src/components/cards/content/houseItem.ts', "import { card } from './shared'"),
    at('src/components/zvHeader/zvHeader.vue.ts', "import { navigateBack } from '@/router'"),
    at('src/kit/shareActions.ts', "import { settings } from '@/config/settings'"),
    at('src/main.ts', "import { askHomeAnswers } from '@/pages/index/home/homeStart'"),
    at('src/app/screens.ts', "const load = () => import('@/pages/index/index.vue')"),
    at('src/config/store.ts', "import { text } from '@/records'"),
  ],
  invalid: [
    // a floor reaching up
    { ...at('src/kit/probe.ts', "import { useDetail } from '@/families/detail'"), errors: [{ messageId: 'upward' }] },
    { ...at('src/router/routes.ts', "import Home from '@/pages/index/index.vue'"), errors: [{ messageId: 'upward' }] },
    { ...at('src/records/read.ts', "import { settings } from '../config/settings'"), errors: [{ messageId: 'upward' }] },
    { ...at('src/components/detail/DetailPicture.vue.ts', "export { x } from '@/families/detail'"), errors: [{ messageId: 'upward' }] },
    // a view asking the service
    { ...at('src/components/searchPanels/panelConfigs.ts', "import { api } from '@/apis/catalogue'"), errors: [{ messageId: 'never' }] },
    // past a folder's entry
    { ...at('src/pages/index/home/HomeFeedRow.vue.ts', "import houseItem from '@/components/cards/houseItem.vue'"), errors: [{ messageId: 'entry' }] },
    { ...at('src/families/detail/rules.ts', "import { FACT_LABEL } from '../../components/detail/detailContent'"), errors: [{ messageId: 'entry' }] },
    { ...at('src/pages/mine/mineModel.ts', "import { pushHistory } from '@/router/history'"), errors: [{ messageId: 'entry' }] },
    { ...at('src/pages/mine/mineModel.ts', "import { text } from '@/records/read'"), errors: [{ messageId: 'entry' }] },
  ],
})
