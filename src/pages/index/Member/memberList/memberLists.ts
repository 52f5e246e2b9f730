// The four member lists are one table view; each is a row here: its title, its request and its columns.
import { api } from '@/apis/catalogue'
import type { BuyRequestRecord, MemberHouseRecord, RentRequestRecord } from '@/records'
import { rowsOf, text } from '@/records'

export type Align = 'start' | 'center' | 'end'

type FieldOf<R> = keyof R & string

/** A column shows one field, or a range of two joined by "-". */
/** `text` lets a long text wrap within a bounded width; `time` breaks a date and time into two lines. */
export type Wrap = 'text' | 'time'

export type ColumnOf<R> = { heading: string; align?: Align; wrap?: Wrap } & ({ field: FieldOf<R> } | { range: [FieldOf<R>, FieldOf<R>] })

export type Column = ColumnOf<Record<string, unknown>>

export type ListRow = Record<string, unknown>

export interface MemberListConfig {
  title: string
  load: () => Promise<unknown>
  columns: Column[]
}

export type MemberListName = 'FaBuShou' | 'FaBuZu' | 'MyMai' | 'MyZu'

const columns = <R>(...list: ColumnOf<R>[]): Column[] => list

function commissionColumns(priceHeading: string, price: 'ShouJia' | 'ZuJia'): Column[] {
  return columns<MemberHouseRecord>(
    { heading: '楼盘地址', field: 'LouPanName', wrap: 'text' },
    { heading: '楼栋', field: 'Dong', align: 'center' },
    { heading: '单元', field: 'Dan', align: 'center' },
    { heading: '房号', field: 'Fang', align: 'center' },
    { heading: priceHeading, field: price, align: 'end' },
  )
}

export const MEMBER_LISTS: Record<MemberListName, MemberListConfig> = {
  FaBuShou: {
    title: '发布卖房',
    load: () => api.MyMemberHouseList({ weiTuoType: 1 }),
    columns: commissionColumns('售价', 'ShouJia'),
  },
  FaBuZu: {
    title: '发布租房',
    load: () => api.MyMemberHouseList({ weiTuoType: 2 }),
    columns: commissionColumns('租金', 'ZuJia'),
  },
  MyMai: {
    title: '我要买房',
    // The service takes no body here.
    load: () => api.MyMemberGouNeedList(),
    columns: columns<BuyRequestRecord>(
      { heading: '发布时间', field: 'F_CreatorTimeStr', wrap: 'time' },
      { heading: '面积', field: 'MianJi', align: 'end' },
      { heading: '目的', field: 'MuDi' },
      { heading: '要求', field: 'OtherNeed', wrap: 'text' },
      { heading: '商圈', field: 'ShangQuanList', wrap: 'text' },
      { heading: '居室', field: 'Shi', align: 'end' },
      { heading: '首付', range: ['YuSuanMin', 'YuSuanMax'], align: 'end' },
      { heading: '总价', range: ['ZongJiaMin', 'ZongJiaMax'], align: 'end' },
    ),
  },
  MyZu: {
    title: '我要租房',
    load: () => api.MyMemberZuNeedList(),
    columns: columns<RentRequestRecord>(
      { heading: '发布时间', field: 'F_CreatorTimeStr', wrap: 'time' },
      { heading: '租房要求', field: 'OtherNeed', wrap: 'text' },
      { heading: '商圈位置', field: 'ShangQuanList', wrap: 'text' },
      { heading: '居室', field: 'Shi', align: 'end' },
      { heading: '租金', range: ['YuSuanMin', 'YuSuanMax'], align: 'end' },
    ),
  },
}

/** A missing field is empty text; a range with both ends missing is a lone "-". */
export function cellText(column: Column, row: ListRow): string {
  if ('field' in column) return text(row[column.field])
  const [min, max] = column.range
  return `${text(row[min])}-${text(row[max])}`
}

/** The records of an answer, in its order; an empty or unreadable answer is an empty list. */
export function listRows(body: unknown): ListRow[] {
  return rowsOf(body).filter((row): row is ListRow => typeof row === 'object' && row !== null && !Array.isArray(row))
}
