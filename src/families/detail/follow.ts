// An agent's own actions, shared by the agent list's rows and the agent page: follow (the favourite of kind 6),
// chat and call (the detail screens' own).
import { reactive } from 'vue'
import { api } from '@/apis/catalogue'
import { failureText } from '@/apis/outcome'
import { record, text, type AnswerStatus } from '@/records'
import { isOne } from '@/kit/values'
import { myToast } from '@/kit/util'
import { useZvStore } from '@/config/store'
import { navigateTo } from '@/router'
import { callNumber, chatWith } from './contact'

/** The favourite kind of an agent. */
export const AGENT_FAVOURITE = 6

export function useAgentActions() {
  const store = useZvStore()
  // Per agent, so a row's second tap waits for its first while other rows stay free.
  const pending = reactive(new Set<string>())

  /**
   * Follows an agent not followed yet, or stops following one. Any answer inverts the flag through `apply`, and
   * its `state` says which toast follows; a failed request leaves the flag and shows why.
   */
  async function follow(agentId: unknown, followed: boolean, apply: (followed: boolean) => void): Promise<void> {
    if (!store.state.hasLogin) return navigateTo('login')
    const foreignFid = text(agentId)
    if (!foreignFid || pending.has(foreignFid)) return
    pending.add(foreignFid)
    try {
      const answer = record<AnswerStatus>(await api.CollectionSave({ foreignFid, act: followed ? 0 : 1, type: AGENT_FAVOURITE }))
      const now = !followed
      apply(now)
      if (isOne(answer.state)) myToast(now ? '关注成功' : '取消成功', 'success')
      else if (text(answer.message)) myToast(text(answer.message), 'none')
    } catch (failure) {
      myToast(failureText(failure), 'none')
    } finally {
      pending.delete(foreignFid)
    }
  }

  const isFollowPending = (agentId: unknown): boolean => pending.has(text(agentId))

  return { follow, isFollowPending, chat: chatWith, call: callNumber }
}

export type AgentActions = ReturnType<typeof useAgentActions>
