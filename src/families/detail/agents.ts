// The service sends agents in several shapes; each becomes the one card the agent rows show.
import { record, text } from '@/records'
import { textOrZero } from '@/kit/values'
import type { AgentRecord, ChuZuExInfo, EstateExpert, TakeLookRecord } from '@/records'
import type { AgentCard, BarAgent } from '@/components/detail'

const lines = (...values: unknown[]) => values.map((v) => text(v).trim()).filter((t) => t !== '')

/** An agent following a listing: `DutyName` and `DepartName`. */
export function followAgent(value: unknown): AgentCard {
  const r = record<AgentRecord>(value)
  const key = text(r.F_Id)
  return { key, avatar: text(r.F_HeadIcon), name: text(r.F_RealName), lines: lines(r.DutyName, r.DepartName), chatKey: key, phone: text(r.F_MobilePhone) }
}

/** The agent of a viewing record, in the viewing record's own field names. */
export function takeLookAgent(value: unknown): AgentCard {
  const r = record<TakeLookRecord>(value)
  const user = record(r.TakeLookUser)
  const key = text(user.F_Id)
  return { key, avatar: text(user.F_HeadIcon), name: text(user.Name), lines: lines(user.F_DutyName, user.DepartmentName), chatKey: key, phone: text(user.MobilePhone) }
}

/** An adviser of a new-home project. */
export function adviser(value: unknown): AgentCard {
  const r = record<AgentRecord>(value)
  const key = text(r.F_Id)
  return { key, avatar: text(r.F_HeadIcon), name: text(r.F_RealName), lines: lines(r.F_DutyName), chatKey: key, phone: text(r.F_MobilePhone) }
}

/** An agent who shows homes in an estate; every expert row calls the agency's number. */
export function estateExpert(value: unknown, estateName: unknown, agencyPhone: string): AgentCard {
  const r = record<EstateExpert>(value)
  const key = text(r.F_Id)
  const times = textOrZero(r.TakeLookTimes)
  return { key, avatar: text(r.HeadImg), name: text(r.Name), lines: [`带看了${times}次${text(estateName)}`], chatKey: key, phone: agencyPhone }
}

/** The maintaining agent of a sale listing; the chat partner is the listing's creator. */
export function saleBarAgent(weiHuRen: unknown, dutyName: unknown, creator: unknown): BarAgent {
  const r = record<AgentRecord>(weiHuRen)
  return { key: text(r.F_Id), avatar: text(r.F_HeadIcon), name: text(r.F_RealName), title: text(dutyName), chatKey: text(creator), phone: text(r.F_MobilePhone) }
}

/**
 * The responsible agent of a rental, from `exInfo`: `F_Id` is the chat partner; the rental screen opens the
 * agent by `ID`, the commercial rent screens by `F_Id`.
 */
export function rentBarAgent(exInfo: unknown, opensBy: 'ID' | 'F_Id' = 'ID'): BarAgent {
  const r = record<ChuZuExInfo>(exInfo)
  return { key: text(r[opensBy]), avatar: text(r.HeadImg), name: text(r.JingJiRenName), title: text(r.DutyName), chatKey: text(r.F_Id), phone: text(r.PhoneNumber) }
}
