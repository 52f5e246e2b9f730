// What the rest of the app may use of this folder.
export { default as zvAgentRow } from './zvAgentRow.vue'
export type { AgentAction, ZvAgentRowProps } from './zvAgentRow.vue'
