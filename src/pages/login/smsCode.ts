import { ResultCode } from '@/core/reply'

export const CODE_LENGTH = 4
export const RESEND_COUNTDOWN_SECONDS = 60

/** What one code box keeps of a typed text: one digit at most. */
export function codeBoxText(typed: string): string {
  return typed.replace(/\D/g, '').slice(0, 1)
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
