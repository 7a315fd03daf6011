import { appNavigator, type PageHandle } from '@/navigation/navigator'
import { appLogger, secondaryLogger } from '@/core/logger'
import { ResultCode } from '@/core/reply'
import { currentUser } from '@/core/session'
import { settings } from '@/core/settings'
import type { DateTime } from '@/models/dates'
import { photoPicker } from '@/platform/photoPicker'
import { uploadService } from '@/services/uploadService'
import { showLoadingDialog } from '@/ui/dialogs/dialogs'
import { ensureStoragePermission } from '@/ui/dialogs/storagePermission'
import { showActionSheet } from '@/ui/sheets/sheets'
import { showErrorToast, showSuccessToast } from '@/ui/toasts/toasts'
import { isBaseInputResult, type BaseInputArgs } from './baseInput'
import BirthdaySheet from './BirthdaySheet.vue'
import { createProfileUpdater } from './profileUpdates'

export const AVATAR_FOLDER = 'user/avatar'
const REVIEW_REFUSED = 10013

const NICKNAME_INPUT = { label: '修改昵称', height: 180, max_length: 16 } as const
const SIGNATURE_INPUT = { label: '个性签名', height: 600, max_length: 200 } as const

/**
 * The profile editor: every change goes out on a copy of the current user and is written into it
 * once accepted; the changes go out one after another.
 */
export function useUserEdit(page: PageHandle) {
  const user = currentUser()
  const updater = createProfileUpdater(user)

  /** A refusal of the review says which text it was; any other failure says "修改失败". */
  function reportTextRefusal(code: number | null, refusedText: string): void {
    if (code === null || code === ResultCode.success) return
    showErrorToast(code === REVIEW_REFUSED ? refusedText : '修改失败', page)
  }

  async function editText(
    input: Omit<BaseInputArgs, 'text'>,
    field: 'nickName' | 'bio',
    refusedText: string,
  ): Promise<void> {
    const result = await appNavigator().push('/base-input', { ...input, text: user[field] })
    if (!isBaseInputResult(result) || !result.save) return
    reportTextRefusal(await updater.change(field, result.data), refusedText)
  }

  const editNickname = (): Promise<void> => editText(NICKNAME_INPUT, 'nickName', '昵称违规')
  const editSignature = (): Promise<void> => editText(SIGNATURE_INPUT, 'bio', '信息违规')

  function chooseGender(): void {
    showActionSheet(['男', '女', '取消'], (index) => {
      if (index === 0) void updater.change('gender', 'male')
      else if (index === 1) void updater.change('gender', 'female')
    })
  }

  async function pickBirthday(): Promise<void> {
    const picked = await appNavigator().openOverlay<DateTime>(
      BirthdaySheet,
      { initial: user.birthday },
      'sheet',
    ).result
    if (picked !== undefined) await updater.change('birthday', picked)
  }

  async function changeAvatar(): Promise<void> {
    if (!(await ensureStoragePermission(page))) {
      if (page.isOpen()) secondaryLogger.logInfo('avatar: no permission to read the photos')
      return
    }
    if (!page.isOpen()) return
    const picked = await photoPicker().pickImages({ limit: 1 })
    const image = picked === null || picked.length === 0 ? null : await picked[0]!.read()
    if (image === null) {
      secondaryLogger.logInfo('avatar: nothing picked')
      return
    }
    const waiting = showLoadingDialog()
    try {
      const token = await uploadService.fetchUploadToken()
      if (token.code !== ResultCode.success || token.data === null) {
        // Said wherever the user now is: the editor may have closed while the token was asked for.
        showErrorToast('修改失败')
        return
      }
      const uploaded = await uploadService.uploadImage(AVATAR_FOLDER, image, token.data)
      if (uploaded.code !== ResultCode.success || uploaded.data === null) {
        showErrorToast('修改失败', page)
        return
      }
      const code = await updater.change('avatar', `${settings.fileHostBaseUrl}${uploaded.data}`)
      if (code === ResultCode.success) showSuccessToast('修改成功', page)
      else showErrorToast(code === REVIEW_REFUSED ? '图片违规' : '修改失败', page)
    } catch (error) {
      appLogger.logError(`avatar: ${String(error)}`)
      showErrorToast('修改失败', page)
    } finally {
      waiting.close()
    }
  }

  return { user, editNickname, editSignature, chooseGender, pickBirthday, changeAvatar }
}
