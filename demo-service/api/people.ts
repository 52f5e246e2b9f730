/*
 * Shapes agents for the answers of other routes and tells whether a member has marked something as
 * a favourite. Favourites are looked up under favouriteKey, built from type and F_Id, so the type
 * passed here must match the one used when the favourite was stored.
 */
import type { Dataset } from '../data/dataset'
import type { Agent } from '../data/org'
import type { Member } from '../state/members'
import { favouriteKey } from '../state/members'

/** The shapes in which answers carry an agent; each screen reads its own field names. */
export function followShape(agent: Agent) {
  return {
    F_Id: agent.F_Id,
    F_HeadIcon: agent.F_HeadIcon,
    F_RealName: agent.F_RealName,
    DutyName: agent.F_DutyName,
    F_DutyName: agent.F_DutyName,
    DepartName: agent.F_DepartmentName,
    F_MobilePhone: agent.F_MobilePhone,
  }
}

export function takeLookShape(agent: Agent) {
  return {
    F_Id: agent.F_Id,
    F_HeadIcon: agent.F_HeadIcon,
    Name: agent.F_RealName,
    F_DutyName: agent.F_DutyName,
    DepartmentName: agent.F_DepartmentName,
    MobilePhone: agent.F_MobilePhone,
  }
}

/**
 * IsCollect is 1 or 0, not a boolean, and a visitor without a login gets 0. Type 6 stands for
 * agents.
 */
export function agentRecord(agent: Agent, member: Member | undefined) {
  return {
    ...agent,
    DutyName: agent.F_DutyName,
    DepartName: agent.F_DepartmentName,
    IsCollect: member?.favourites.has(favouriteKey(6, agent.F_Id)) ? 1 : 0,
  }
}

/**
 * Keeps the order and any repeats of the ids, and drops ids that no agent answers to.
 */
export function agentsOf(data: Dataset, fids: readonly string[]): Agent[] {
  return fids.map((fid) => data.agentsByKey.get(fid)).filter((agent): agent is Agent => agent !== undefined)
}

export function isFavourite(member: Member | undefined, type: number, fid: string): boolean {
  return member?.favourites.has(favouriteKey(type, fid)) ?? false
}
