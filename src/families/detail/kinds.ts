// The detail kinds: how each loads, which favourite kind it is and what it shares.
import { api } from '@/apis/catalogue'
import type { ShareKind } from '@/apis/webPages'
import { record, text } from '@/records'

type Answer = Record<string, unknown>

export interface ShareConfig {
  kind: ShareKind
  /** page of the agency's mini-program, before the id */
  miniPage: string
  title: (answer: Answer) => string
  image: (answer: Answer) => string
}

export interface DetailKind {
  /** the query field carrying the id the screen loads */
  idField: 'houseId' | 'LouPanId'
  load: (id: string) => Promise<unknown>
  /** `type` of the favourite: 1 sale, 2 rent, 3 estate, 4 new home */
  favouriteType: 1 | 2 | 3 | 4
  /** the item's `F_Id`, sent as `foreignFid` */
  favouriteKey: (answer: Answer) => string
  /** screens that share through the platform's own share have none */
  share?: ShareConfig
}

const field = (member: string, name: string) => (answer: Answer) => text(record(answer[member])[name])

export const SALE_KIND: DetailKind = {
  idField: 'houseId',
  load: (id) => api.GetChuShouDetail(id),
  favouriteType: 1,
  favouriteKey: field('detail', 'F_Id'),
  share: { kind: 'ChuShou', miniPage: 'pages/index/chuShou/detail?houseId=', title: field('louPan', 'Name'), image: field('detail', 'HouseFengMian') },
}

export const RENT_KIND: DetailKind = {
  idField: 'houseId',
  load: (id) => api.GetChuZuDetail(id),
  favouriteType: 2,
  favouriteKey: field('entity', 'F_Id'),
  share: { kind: 'ChuZu', miniPage: 'pages/index/chuZu/detail?houseId=', title: field('loupan', 'Name'), image: field('loupan', 'FengMianImage') },
}

export const NEW_HOME_KIND: DetailKind = {
  idField: 'houseId',
  load: (id) => api.GetXinFangDetail(id),
  favouriteType: 4,
  favouriteKey: field('newhouse', 'F_Id'),
  share: { kind: 'XinFang', miniPage: 'pages/index/xinFang/detail?houseId=', title: field('loupan', 'Name'), image: field('loupan', 'FengMianImage') },
}

export const ESTATE_KIND: DetailKind = {
  idField: 'LouPanId',
  load: (id) => api.loupanDetails(id),
  favouriteType: 3,
  favouriteKey: field('entity', 'F_Id'),
  // The mini-program spells this page in lower case.
  share: { kind: 'LouPan', miniPage: 'pages/index/loupan/detail?LouPanId=', title: field('entity', 'Name'), image: field('entity', 'FengMianImage') },
}

/** Commercial listings load and favourite as sale listings do; they share through the platform, not the panel. */
export const COMMERCIAL_SALE_KIND: DetailKind = {
  idField: 'houseId',
  load: SALE_KIND.load,
  favouriteType: 1,
  favouriteKey: SALE_KIND.favouriteKey,
}

export const COMMERCIAL_RENT_KIND: DetailKind = {
  idField: 'houseId',
  load: RENT_KIND.load,
  favouriteType: 2,
  favouriteKey: RENT_KIND.favouriteKey,
}
