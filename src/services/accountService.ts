import * as z from 'zod/mini'
import { sharedApiClient } from '@/core/http'
import { castData, textData, type ApiResponse } from '@/core/reply'

const nullableText = castData(z.nullable(z.string()))
const nullableTruth = castData(z.nullable(z.boolean()))

/** Sign-in with an SMS code. */
export const accountService = {
  /** On code 20001 the data is the authorisation token. */
  loginWithCode(phone: string, code: string): Promise<ApiResponse<string>> {
    return sharedApiClient().postForm('api/public/login', { phone, code }).then(textData)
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
