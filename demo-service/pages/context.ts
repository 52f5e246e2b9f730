import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Dataset } from '../data/dataset'
import type { MemberStore } from '../state/members'

export interface PageContext {
  request: IncomingMessage
  response: ServerResponse
  query: Record<string, string>
  origin: string
  data: Dataset
  members: MemberStore
}

export interface PageRequest {
  /** The id after the page's path, for pages addressed by one. */
  id: string
  query: Record<string, string>
  /** Fields of a posted form. */
  form: Record<string, string> | null
  data: Dataset
  members: MemberStore
}

export type PageResult = { html: string; status?: number } | { redirect: string }
