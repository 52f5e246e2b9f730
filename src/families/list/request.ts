// One page's request, put together from the screen's configuration and its state at the moment of asking.
import { api } from '@/apis/catalogue'
import type { Field } from '@/apis/operationTypes'
import { record, text } from '@/records'
import type { Query } from '@/router'
import type { Fields, FieldOf, ListConfig, ListOperation, ListOperations } from './listConfig'

export interface ListState<F extends string> {
  /** the current city, read at every request */
  cityFid: string
  keyword: string
  /** the query's estate */
  estate: string
  /** what the menus decoded to at the last confirm */
  fields: Fields<F>
}

type Request<Op extends ListOperation> = ListOperations[Op]['params']

/** What a page's request depends on besides the screen's state. */
export type RequestConfig<Op extends ListOperation> = Pick<ListConfig<Op>, 'operation' | 'fixed' | 'houseUse' | 'cityKey' | 'keyword' | 'estateKey'>

/** The keyword a screen starts with: the query's, where the screen takes one from it. */
export const queryKeyword = (config: { keyword?: { fromQuery: boolean } }, query: Query): string =>
  config.keyword?.fromQuery ? text(query.keyword) : ''

/** The estate a screen opened from an estate narrows to. */
export const queryEstate = (config: { estateKey?: string }, query: Query): string => (config.estateKey ? text(query.LouPanFid) : '')

export function listRequest<Op extends ListOperation>(
  config: RequestConfig<Op>,
  page: number,
  size: number,
  state: ListState<FieldOf<Op>>,
): Request<Op> {
  const params: Record<string, Field | undefined> = { page, rows: size, ...config.fixed }
  if (config.houseUse !== undefined) params.HouseUseType = config.houseUse
  if (config.cityKey) params[config.cityKey] = state.cityFid
  if (config.keyword) params[config.keyword.field] = state.keyword
  if (config.estateKey) params[config.estateKey] = state.estate
  Object.assign(params, state.fields)
  return params as Request<Op>
}

/** Each list operation by name; the catalogue's own types check the request records. */
const operations: { [Op in ListOperation]: (params: Request<Op>) => Promise<unknown> } = {
  GetChuShouList: (params) => api.GetChuShouList(params),
  GetChuZuList: (params) => api.GetChuZuList(params),
  GetXinFangList: (params) => api.GetXinFangList(params),
  GetGridJson: (params) => api.GetGridJson(params),
  getAgentList: (params) => api.getAgentList(params),
  GetSchoolList: (params) => api.GetSchoolList(params),
}

export function askPage<Op extends ListOperation>(operation: Op, params: Request<Op>): Promise<unknown> {
  return (operations[operation] as (params: Request<Op>) => Promise<unknown>)(params)
}

/** Thrown for an answer that holds no page: the control shows a failed page and keeps its rows. */
export class MalformedPage extends Error {
  constructor() {
    super('the answer holds no page of rows')
  }
}

const isRow = (row: unknown): row is object => typeof row === 'object' && row !== null && !Array.isArray(row)

/**
 * The rows of one answer. A missing member is an empty page; anything else that is not an array is no page
 * at all. Entries that are not records are left out, so every row can carry its visited mark.
 */
export function pageRows<Row extends object>(answer: unknown, rowsIn: ListConfig<ListOperation>['rowsIn']): Row[] {
  let rows: unknown
  if (rowsIn === 'body') {
    rows = answer === undefined || answer === '' ? [] : answer
  } else {
    if (!isRow(answer)) throw new MalformedPage()
    rows = record<Record<string, unknown>>(answer)[rowsIn] ?? []
  }
  if (!Array.isArray(rows)) throw new MalformedPage()
  return rows.filter(isRow) as Row[]
}
