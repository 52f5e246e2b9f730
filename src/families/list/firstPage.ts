// A list screen's first page, asked as the screen opens, before its code has arrived: the very request the
// screen's own first ask sends with its menus untouched, so that ask takes the answer on its way.
import { DEFAULT_PAGE_SIZE } from '@/components/zvPaging'
import type { Query } from '@/router'
import { askPage, listRequest, queryEstate, queryKeyword, type RequestConfig } from './request'
import type { Fields, FieldOf, ListOperation } from './listConfig'

export interface FirstPage<Op extends ListOperation> extends RequestConfig<Op> {
  /** the fields the untouched menus send, each empty, in the menus' order */
  blank: readonly FieldOf<Op>[]
}

export function askFirstPage<Op extends ListOperation>(first: FirstPage<Op>, query: Query, cityFid: string): Promise<unknown> {
  const fields = Object.fromEntries(first.blank.map((field) => [field, ''])) as Fields<FieldOf<Op>>
  const state = { cityFid, keyword: queryKeyword(first, query), estate: queryEstate(first, query), fields }
  return askPage(first.operation, listRequest(first, 1, DEFAULT_PAGE_SIZE, state))
}
