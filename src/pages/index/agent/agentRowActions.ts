// What an agent row's own buttons do: follow with the row's flag, call its phone, chat with its chat key.
import { text, type AgentRecord } from '@/records'
import { isSet } from '@/kit/values'
import type { AgentActions } from '@/families/detail'
import type { RowAction } from '@/families/list'

export function runRowAction(actions: AgentActions, action: RowAction, row: AgentRecord): void {
  if (action === 'follow') void actions.follow(row.F_Id, isSet(row.IsCollect), (followed) => (row.IsCollect = followed ? 1 : 0))
  else if (action === 'call') actions.call(text(row.F_MobilePhone))
  else actions.chat(row.F_CreatorUserId)
}
