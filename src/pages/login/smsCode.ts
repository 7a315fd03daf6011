import { ResultCode } from '@/core/reply'
import { halfWidthDigits } from './phoneNumber'

export const CODE_LENGTH = 4
export const RESEND_COUNTDOWN_SECONDS = 60

export interface CodeBoxesFill {
  boxes: string[]
  /** The box that takes the focus next. */
  focus: number
}

/**
 * The boxes after box `index` received `typed` (its whole text now). One digit stays in its box,
 * also when it was typed over the digit already there. Several digits, a pasted or filled-in code,
 * fill the boxes in order from that box, or all of them when they make a whole code.
 */
export function fillCodeBoxes(boxes: readonly string[], index: number, typed: string): CodeBoxesFill {
  const next = [...boxes]
  const last = next.length - 1
  let digits = halfWidthDigits(typed).replace(/\D/g, '')
  const before = boxes[index] ?? ''
  if (digits.length === 2 && before !== '' && digits.includes(before)) {
    digits = digits[0] === before ? digits.slice(1) : digits.slice(0, 1)
  }
  if (digits.length >= next.length) {
    return { boxes: Array.from(digits.slice(0, next.length)), focus: last }
  }
  if (digits === '') {
    next[index] = ''
    return { boxes: next, focus: index }
  }
  const from = index
  Array.from(digits)
    .slice(0, next.length - from)
    .forEach((digit, k) => (next[from + k] = digit))
  return { boxes: next, focus: Math.min(from + digits.length, last) }
}

/** The typed code, or null when it is not four characters long. */
export function typedCode(boxes: readonly string[]): string | null {
  const code = boxes.map((box) => box.trim()).join('')
  return code.length === CODE_LENGTH ? code : null
}

export function resendLabel(countdown: number): string {
  return countdown > 0 ? `重新发送(${countdown}s)` : '重新发送'
}

export type SignInOutcome =
  { kind: 'signed-in' } | { kind: 'dialog'; title: string; content: string } | { kind: 'toast'; text: string }

/** How the code page answers each result code of a sign-in reply. */
export function signInOutcome(code: number): SignInOutcome {
  switch (code) {
    case ResultCode.success:
      return { kind: 'signed-in' }
    case ResultCode.inCancellation:
      return {
        kind: 'dialog',
        title: '账号注销',
        content: '您的账号已进入注销阶段,有问题请在"设置"中联系客服',
      }
    case ResultCode.banned:
      return {
        kind: 'dialog',
        title: '账号封禁',
        content: '抱歉,您的帐号违反用户协议,已对帐号进行短暂的封禁',
      }
    case ResultCode.codeExpired:
      return { kind: 'toast', text: '验证码过期' }
    default:
      return { kind: 'toast', text: '验证码错误' }
  }
}
