// Agents, stores and schools.
import type { XinFangRecord } from './estates'
import type { ChuShouRecord, ChuZuRecord } from './listings'
import type { AgentRecord, Id, NumText } from './parts'

/** Schools travel in the new-home card's shape. */
export type SchoolRecord = XinFangRecord

export interface AgentDetailAnswer {
  /** The agent is the first element. */
  user?: AgentRecord[]
  store?: StoreRecord
  shouHouse?: ChuShouRecord[]
  zuHouse?: ChuZuRecord[]
  serverCustomer?: NumText
  /** Years of service. */
  serverYear?: NumText
  serverHouseOwner?: NumText
  takeCount?: NumText
  fuWuTag?: string[]
}

export interface StoreImage {
  Url?: string
}

/** A service a store offers. */
export interface StoreService {
  /** Icon name. */
  ICO?: string
  F_ItemName?: string
}

/** A store; store groups (agent filter) come in the same shape. */
export interface StoreRecord {
  /** Key of the store page. */
  ID?: Id
  /** Key of the store map page and of store filters. */
  F_Id?: Id
  F_FullName?: string
  F_ShortName?: string
  FengMianImg?: string
  Images?: StoreImage[]
  Shi?: string
  Qu?: string
  ShangQuan?: string
  F_Address?: string
  F_Latitude?: NumText
  F_Longitude?: NumText
  F_MobilePhone?: string
  DataItems?: StoreService[]
  /** Online advisers. */
  Users?: AgentRecord[]
  isFocs?: boolean
}
