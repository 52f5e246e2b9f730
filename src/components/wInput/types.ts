// The public contract of wInput, declared once so the form screens and the field agree.

/** "number" brings up a numeric keyboard and keeps digits only. */
export type WInputType = 'text' | 'password' | 'number'

export interface WInputProps {
  /** the typed text (v-model) */
  modelValue: string
  type?: WInputType
  /** most characters that can be typed; unset: no limit */
  maxlength?: number
  placeholder?: string
  /** a control at the right end that reveals the password */
  isShowPass?: boolean
  /** a code button at the right end */
  isShowCode?: boolean
  /** the code button's label while it is not counting down */
  codeText?: string
  /** seconds the code button counts down once started */
  setTime?: number
}

export interface WInputEmits {
  'update:modelValue': [value: string]
  /** the code button was pressed; the screen answers with runCode() once a code is on its way */
  setCode: []
}

export interface WInputExpose {
  /** runCode() starts the countdown; runCode(0) stops it and restores the button */
  runCode(value?: number): void
}

export const DEFAULT_CODE_TEXT = '获取验证码'
export const DEFAULT_SET_TIME = 60

/** What the code button shows while counting down. */
export function countdownText(seconds: number): string {
  return `${seconds}秒后重发`
}

/** The text a field keeps of what was typed: digits only for "number", cut at maxlength. */
export function keptText(typed: string, type: WInputType, maxlength?: number): string {
  const kept = type === 'number' ? typed.replace(/\D+/g, '') : typed
  return maxlength !== undefined && maxlength >= 0 ? [...kept].slice(0, maxlength).join('') : kept
}
