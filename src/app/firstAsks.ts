// The first answer a screen waits for is asked the moment it opens, not once its code has arrived and it has
// been built: on a first tap the answer travels beside that code. The screen's own identical request takes
// the answer on its way (askEarly), so nothing is asked twice; an answer nobody takes is dropped after a while.
import { askEarly } from '@/apis/http'
import { useZvStore } from '@/config/store'
import { COMMERCIAL_RENT_KIND, COMMERCIAL_SALE_KIND, ESTATE_KIND, NEW_HOME_KIND, RENT_KIND, SALE_KIND, type DetailKind } from '@/families/detail'
import { askFirstPage, type FirstPage, type ListOperation } from '@/families/list'
import { text } from '@/records'
import type { Query, RouteName } from '@/router'

const COMMERCIAL = ['xiezilou', 'shangpu', 'changfang', 'cangku', 'chewei'] as const

/** The detail screens by the kind each loads. */
export const DETAIL_KINDS: Partial<Record<RouteName, DetailKind>> = {
  chuShouDetails: SALE_KIND,
  chuZuDetails: RENT_KIND,
  xinFangDetail: NEW_HOME_KIND,
  louPanDetail: ESTATE_KIND,
  ...Object.fromEntries(COMMERCIAL.flatMap((kind) => [[`${kind}_chushouDetails`, COMMERCIAL_SALE_KIND], [`${kind}_chuzuDetails`, COMMERCIAL_RENT_KIND]])),
}

type AnyFirstPage = { [Op in ListOperation]: FirstPage<Op> }[ListOperation]

// What the home menu's residential lists share: the area first, the chips of "筛选" last.
const AREA = ['Qu', 'ShangQuan'] as const
const CHIPS = ['MianJi', 'IsHaveImages', 'Keys', 'IsTuiJian', 'Che', 'LouXing', 'YongTu', 'ChaoXiang', 'ZhuangXiu'] as const
const FROM_QUERY = { keyword: { field: 'keyword', fromQuery: true }, estateKey: 'LouPanFid' } as const

/** The first page of the home menu's list screens, as each screen asks it with its menus untouched. */
export const LIST_FIRST_PAGES: Partial<Record<RouteName, AnyFirstPage>> = {
  chuShou: {
    operation: 'GetChuShouList',
    fixed: { where: 1 },
    cityKey: 'Shi',
    ...FROM_QUERY,
    blank: [...AREA, 'ShouJia', 'ShouJunJia', 'HuXing', ...CHIPS],
  },
  chuZu: {
    operation: 'GetChuZuList',
    fixed: { where: 2 },
    cityKey: 'Shi',
    ...FROM_QUERY,
    blank: [...AREA, 'ChuZuFangShi', 'ZuJia', 'HuXing', ...CHIPS],
  },
  xinFang: {
    operation: 'GetXinFangList',
    fixed: { where: 0, keyword: '' },
    cityKey: 'city',
    blank: ['qu', 'sq', 'shoujiaMin', 'shoujiaMax', 'priceMin', 'priceMax', 'HuXing', 'MianJi', 'LouXing', 'YongTu', 'ChaoXiang', 'ZhuangXiu', 'ApiSort'],
  },
  louPan: {
    operation: 'GetGridJson',
    fixed: { where: 0, keyword: '', priceMin: '', priceMax: '', MianJi: '', ChaoXiang: '', ZhuangXiu: '' },
    cityKey: 'Shi',
    blank: [...AREA, 'shoujiaMin', 'shoujiaMax', 'Years', 'YongTu', 'Characteristic'],
  },
}

// The last first answer asked for each screen, settled either way.
const asked = new Map<RouteName, Promise<void>>()
const ignore = () => {}
const settle = (answer: Promise<unknown>): Promise<void> => answer.then(ignore, ignore)

/** Asks the first answer the screen `name` opened with `query` will ask, where one is known ahead. */
export function askFirstAnswers(name: RouteName, query: Query): void {
  const kind = DETAIL_KINDS[name]
  const page = LIST_FIRST_PAGES[name]
  if (!kind && !page) return
  askEarly(() => {
    if (kind) asked.set(name, settle(kind.load(text(query[kind.idField]))))
    if (page) asked.set(name, settle(askFirstPage(page as FirstPage<ListOperation>, query, text(useZvStore().state.CityFid))))
  })
}

/** Settles once the first answer last asked for `name` has, or at once when none was asked. */
export function firstAnswerSettled(name: RouteName): Promise<void> {
  return asked.get(name) ?? Promise.resolve()
}
