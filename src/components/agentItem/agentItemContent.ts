// What an agent row shows, from the agent record as the agent list sends it.
import { text, type AgentRecord } from '@/records'
import { isSet } from '@/kit/values'

export interface AgentItemContent {
  /** the picture, empty for the avatar's own icon */
  avatar: string
  name: string
  duty: string
  department: string
  followed: boolean
  visited: boolean
}

const trimmed = (value: unknown): string => text(value).trim()

export function agentItemContent(item: Partial<AgentRecord> | null | undefined): AgentItemContent {
  const r = item ?? {}
  return {
    avatar: trimmed(r.F_HeadIcon),
    name: trimmed(r.F_RealName),
    duty: trimmed(r.F_DutyName),
    department: trimmed(r.F_DepartmentName),
    followed: isSet(r.IsCollect),
    visited: r.isFocs === true,
  }
}
