// What the rest of the app may use of this folder.
export { default as agentItem } from './agentItem.vue'
export { agentItemContent, type AgentItemContent } from './agentItemContent'
