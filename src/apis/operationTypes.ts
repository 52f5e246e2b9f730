// Placeholder until the typed records land: every operation takes a loose record and answers unknown.
import type { OperationName } from './catalogue'

type Loose = { params?: Record<string, unknown>; answer: unknown }
export type OperationTypes = { [K in OperationName]: K extends 'GetXinFangDetail' | 'GetChuShouDetail' | 'GetChuZuDetail' | 'loupanDetails' ? { value: true; answer: unknown } : Loose }
