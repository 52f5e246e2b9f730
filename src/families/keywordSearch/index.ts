// What the keyword panels ask the service: list screens and the publish form hand these to their panels.
export { keywordRequests, type KeywordRequests } from './keywordRequests'
