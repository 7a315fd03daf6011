import { appNavigator, type PageHandle } from '@/navigation/navigator'
import { appLogger, secondaryLogger } from '@/core/logger'
import { ResultCode } from '@/core/reply'
import { currentUser } from '@/core/session'
import { settings } from '@/core/settings'
import type { DateTime } from '@/models/dates'
import type { PickedImage } from '@/models/pickedImage'
import { photoPicker } from '@/platform/photoPicker'
import { uploadService } from '@/services/uploadService'
import { showLoadingDialog } from '@/ui/dialogs/dialogs'
import { allowPhotoPick } from '@/ui/dialogs/photoPickPermissions'
import { showActionSheet } from '@/ui/sheets/sheets'
import { showReplyFailure } from '@/ui/input/actionFailure'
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

  /** A change that got no answer says so; the profile has been read back meanwhile. */
  function reportUnanswered(code: number | null): void {
    if (code === null) showErrorToast('修改失败', page)
  }

  /** A refusal of the review says which text it was; any other failure says "修改失败". */
  function reportTextRefusal(code: number | null, refusedText: string): void {
    if (code === ResultCode.success) return
    if (code === null) showErrorToast('修改失败', page)
    else showReplyFailure(code, code === REVIEW_REFUSED ? refusedText : '修改失败', page)
  }

  /** Text typed for a field whose change did not go through, offered again until a change is confirmed. */
  const unconfirmedText = new Map<'nickName' | 'bio', string>()

  async function editText(
    input: Omit<BaseInputArgs, 'text'>,
    field: 'nickName' | 'bio',
    refusedText: string,
  ): Promise<void> {
    const text = unconfirmedText.get(field) ?? user[field]
    const result = await appNavigator().push('/base-input', { ...input, text })
    if (!isBaseInputResult(result) || !result.save) return
    const code = await updater.change(field, result.data)
    // Read back after a lost answer, the profile may hold the typed text already.
    if (code !== ResultCode.success && user[field] !== result.data) unconfirmedText.set(field, result.data)
    else unconfirmedText.delete(field)
    reportTextRefusal(code, refusedText)
  }

  const editNickname = (): Promise<void> => editText(NICKNAME_INPUT, 'nickName', '昵称违规')
  const editSignature = (): Promise<void> => editText(SIGNATURE_INPUT, 'bio', '信息违规')

  function chooseGender(): void {
    showActionSheet(['男', '女', '取消'], (index) => {
      if (index === 0) void updater.change('gender', 'male').then(reportUnanswered)
      else if (index === 1) void updater.change('gender', 'female').then(reportUnanswered)
    })
  }

  async function pickBirthday(): Promise<void> {
    const picked = await appNavigator().openOverlay<DateTime>(
      BirthdaySheet,
      { initial: user.birthday },
      'sheet',
    ).result
    if (picked !== undefined) reportUnanswered(await updater.change('birthday', picked))
  }

  async function changeAvatar(): Promise<void> {
    if (!(await allowPhotoPick(page))) {
      if (page.isOpen()) secondaryLogger.logInfo('avatar: no permission to read the photos')
      return
    }
    let image: PickedImage | null
    try {
      const picked = await photoPicker().pickImages({ limit: 1 })
      image = picked === null || picked.length === 0 ? null : await picked[0]!.read()
    } catch (error) {
      // Not a picture, or an empty file: nothing can go up.
      appLogger.logError(`avatar: the picked file cannot be read: ${String(error)}`)
      showErrorToast('图片出错', page)
      return
    }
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
