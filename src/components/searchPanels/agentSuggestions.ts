// The agent panel: suggestions from the agent list, a pick opens the agent's page over the panel.
import { record, rowsOf, text, type AgentRecord, type Id } from '@/records'
import type { AskByName } from './panelProps'
import type { KeywordPanelConfig } from './useKeywordPanel'

export interface AgentSuggestion {
  userFid: Id
  name: string
  /** the agent's store, which tells two agents of one name apart */
  department: string
}

/** A key a page can be opened by: a finite number or a non-blank text. */
function keyOf(value: unknown): Id | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  return typeof value === 'string' && value.trim() ? value : null
}

// A row a tap could not open (no key) or that shows nothing (no name) is left out.
function readAgent(value: unknown): AgentSuggestion | null {
  const agent = record<AgentRecord>(value)
  const userFid = keyOf(agent.F_Id)
  const name = text(agent.F_RealName).trim()
  if (userFid === null || !name) return null
  return { userFid, name, department: text(agent.F_DepartmentName).trim() }
}

/** The agents of the answer's `data`; an absent member is no agents. */
export function readAgents(body: unknown): AgentSuggestion[] {
  return rowsOf(body)
    .map(readAgent)
    .filter((row): row is AgentSuggestion => row !== null)
}

/** The panel stays open below the agent's page, so going back shows it again. */
export function agentPanel(ask: () => AskByName): KeywordPanelConfig<AgentSuggestion> {
  return {
    ask: (typed) => ask()(typed),
    read: readAgents,
    pick: (row) => ({ open: { route: 'agentdetails', query: { userFid: row.userFid } }, stayOpen: true }),
  }
}
