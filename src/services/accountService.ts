import * as z from 'zod/mini'
import { sharedApiClient } from '@/core/http'
import { castData, type ApiResponse } from '@/core/reply'

const nullableText = castData(z.nullable(z.string()))
const nullableTruth = castData(z.nullable(z.boolean()))
const anyData = castData(z.unknown())

/**
 * Only a non-empty text is a token: the text form of an object or a number would be stored as one
 * and refused at the next start ("登录过期").
 */
function tokenData(text: string): ApiResponse<string> {
  const { code, data } = anyData(text)
  return { code, data: typeof data === 'string' && data !== '' ? data : null }
}

/** Sign-in with an SMS code. */
export const accountService = {
  /** On code 20001 the data is the authorisation token; null when the reply holds none. */
  loginWithCode(phone: string, code: string): Promise<ApiResponse<string>> {
    return sharedApiClient().postForm('api/public/login', { phone, code }).then(tokenData)
  },

  sendLoginCode(phone: string): Promise<ApiResponse<string | null>> {
    return sharedApiClient().getWithQuery('api/public/sendCode', { phone }).then(nullableText)
  },

  /** True when the token is valid; the back end answers 401 when it is not. */
  fetchLoginState(): Promise<ApiResponse<boolean | null>> {
    return sharedApiClient().getWithQuery('api/public/isLogin', {}).then(nullableTruth)
  },
}

export type AccountService = typeof accountService
