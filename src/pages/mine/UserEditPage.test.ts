/*
 * Runs the profile edit page against scripted replies, a scripted photo library and a scripted
 * picker, and checks the rows, the toasts and the signed-in user after each change. `beforeEach`
 * sets up a flow in which everything succeeds, and a test then replaces the one step it wants to
 * fail. The helpers tap a row and wait until the change is over before the test looks at the
 * result. The navigator's entries show whether dialogs are gone: two pages and nothing else means
 * each one has closed. The text editor route has no page of its own here, so the nickname tests
 * answer it by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpError, useSharedApiClient } from '@/core/http'
import { currentUser, setCurrentUser } from '@/core/session'
import { settings } from '@/core/settings'
import { userReader } from '@/models/user'
import { usePhotoLibraryPermission } from '@/platform/photoLibraryPermission'
import { usePhotoPicker, type PhotoPicker } from '@/platform/photoPicker'
import { uploadService } from '@/services/uploadService'
import { mountAppFrame, pageRoute, type AppFrame } from '@/testing/appFrame'
import { userJson } from '@/testing/modelFixtures'
import { codeReply, envelope, useScriptedClient, type ScriptedAnswer } from '@/testing/scriptedClient'
import type { CameraPermissionState } from '@capacitor/camera'
import UserEditPage from './UserEditPage.vue'

const OLD_AVATAR = 'http://f/avatar/1.png'
const picked = { file: new File([new Uint8Array(4)], 'me.jpg', { type: 'image/jpeg' }), width: 2, height: 2 }

let frame: AppFrame
/**
 * Replies by request path. The client holds this very object, so a test changes its entries;
 * assigning a new object to the variable would not reach the client.
 */
let answers: Record<string, ScriptedAnswer>

beforeEach(async () => {
  // The user is set before the page opens, because the page shows the signed-in user's data.
  setCurrentUser(userReader.parse(userJson(1, { avatar: OLD_AVATAR })))
  answers = { '/qiniu/getToken': envelope('token'), 'user/update': envelope(true) }
  useScriptedClient(answers)
  usePhotoLibraryPermission({
    status: () => Promise.resolve('granted'),
    request: () => Promise.resolve('granted'),
  })
  usePhotoPicker({ pickImages: () => Promise.resolve([{ read: () => Promise.resolve(picked) }]) })
  frame = await mountAppFrame({
    routes: [pageRoute('/main'), pageRoute('/user-edit', UserEditPage), pageRoute('/base-input')],
  })
  // Not awaited: the promise settles when the page closes, and the page stays open for the test.
  void frame.navigator.push('/user-edit')
  await frame.settle()
})
afterEach(() => {
  frame.unmount()
  vi.restoreAllMocks()
  // The client, permission, picker and user are shared by the whole module graph, so each is reset
  // or the next test would inherit it.
  useSharedApiClient(null)
  usePhotoLibraryPermission(null)
  usePhotoPicker(null)
  setCurrentUser(null)
})

async function changeAvatar(): Promise<void> {
  await frame.wrapper.findAll('.user-edit__row')[0]!.trigger('click')
  // The avatar flows tested here all end in a toast, so the first toast is the sign that the flow
  // has got that far; settling then lets the rest finish.
  await vi.waitFor(() => expect(frame.toasts.current.value).not.toBeNull())
  await frame.settle()
}

describe('the avatar change', () => {
  it.each([
    // Refused for good: the storage step says so itself, then the flow says it did not pass.
    [
      'a storage permission refused for good',
      'denied',
      'granted',
      ['相册权限被拒绝，需手动打开权限', '权限未通过'],
    ],
    ['a photo library that stays denied', 'granted', 'denied', ['相册权限被拒绝，需手动打开权限']],
    ['a photo-library request that fails', 'granted', 'throws', ['相册权限被拒绝，需手动打开权限']],
  ] as const)('after %s says so and opens no picker', async (_case, status, request, texts) => {
    // The two answers are scripted apart. In the first case the status alone is refused, so the
    // flow stops although a request would be granted; in the others the status passes and the
    // request fails.
    usePhotoLibraryPermission({
      status: () => Promise.resolve(status as CameraPermissionState),
      request: () =>
        request === 'throws' ? Promise.reject(new Error('no plugin')) : Promise.resolve(request),
    })
    const pickImages = vi.fn<PhotoPicker['pickImages']>(() => Promise.resolve(null))
    usePhotoPicker({ pickImages })
    // The first case says two things, and `current` holds one toast at a time, so the calls are
    // recorded instead.
    const enqueue = vi.spyOn(frame.toasts, 'enqueue')
    await changeAvatar()
    expect(enqueue.mock.calls.map(([toast]) => toast.text)).toEqual(texts)
    expect(pickImages).not.toHaveBeenCalled()
    expect(currentUser().avatar).toBe(OLD_AVATAR)
  })

  it.each([
    ['a refused token', { '/qiniu/getToken': codeReply(10001) }, null, '修改失败'],
    ['a token that never comes', { '/qiniu/getToken': new HttpError('timeout', null) }, null, '修改失败'],
    ['a failed upload', {}, { code: 10001, data: 'upload failed' }, '修改失败'],
    ['a picture refused by review', { 'user/update': codeReply(10013, false) }, null, '图片违规'],
    ['a refused update', { 'user/update': codeReply(10001, false) }, null, '修改失败'],
    ['an update that never comes', { 'user/update': new HttpError('timeout', null) }, null, '修改失败'],
  ])('after %s says so, keeps the avatar and closes its waiting dialog', async (_, replies, upload, text) => {
    // Merged into the object the client already holds; paths the case does not name keep their
    // successful replies.
    Object.assign(answers, replies)
    // A null `upload` means the upload succeeds, so the case fails at the token or at the update
    // instead.
    vi.spyOn(uploadService, 'uploadImage').mockResolvedValue(
      upload ?? { code: 20001, data: 'user/avatar/new.jpg' },
    )
    await changeAvatar()
    expect(frame.toasts.current.value?.text).toBe(text)
    expect(currentUser().avatar).toBe(OLD_AVATAR)
    // The waiting dialog would be a third entry here, of another kind than a page.
    expect(frame.navigator.entries.map((e) => e.kind)).toEqual(['page', 'page'])
  })

  it('says "图片出错" for a picked file that is not a picture, and sends nothing', async () => {
    // Installed again over the same replies to get hold of the list of requests sent.
    const requests = useScriptedClient(answers)
    usePhotoPicker({
      // Picking succeeds and reading the picked file fails, which is where an undecodable picture
      // shows up.
      pickImages: () =>
        Promise.resolve([{ read: () => Promise.reject(new Error('The source image cannot be decoded')) }]),
    })
    await changeAvatar()
    expect(frame.toasts.current.value?.text).toBe('图片出错')
    expect(requests).toEqual([])
    expect(frame.navigator.entries.map((e) => e.kind)).toEqual(['page', 'page'])
  })

  it('uploads to "user/avatar" and shows the new picture once the update is accepted', async () => {
    const upload = vi
      .spyOn(uploadService, 'uploadImage')
      .mockResolvedValue({ code: 20001, data: 'user/avatar/new.jpg' })
    await changeAvatar()
    // The third argument is the data of the token reply, so this also checks that the token
    // reaches the upload.
    expect(upload).toHaveBeenCalledWith('user/avatar', picked, 'token')
    expect(frame.toasts.current.value?.text).toBe('修改成功')
    // The upload answers a path without a host; the stored avatar is that path behind the file
    // host's base URL.
    expect(currentUser().avatar).toBe(`${settings.fileHostBaseUrl}user/avatar/new.jpg`)
    expect(frame.wrapper.find('.user-edit__avatar img').attributes('src')).toBe(currentUser().avatar)
    expect(frame.navigator.entries.map((e) => e.kind)).toEqual(['page', 'page'])
  })
})

/**
 * A row's text holds its label followed by its value, so it is matched by its beginning.
 */
const row = (label: string) =>
  frame.wrapper.findAll('.user-edit__row').find((r) => r.text().startsWith(label))!
const rowValue = (label: string) => row(label).get('.user-edit__value').text()

async function tapRow(label: string): Promise<void> {
  await row(label).trigger('click')
  await frame.settle()
}

/** The gender row's sheet, answered with "女". */
async function chooseFemale(): Promise<void> {
  await tapRow('性别')
  await frame.wrapper
    .findAll('.action-sheet__row')
    .find((r) => r.text() === '女')!
    .trigger('click')
  await frame.settle()
}

/** The birthday row's picker, confirmed on the day it opens with. */
async function confirmBirthday(): Promise<void> {
  await tapRow('生日')
  await frame.wrapper.get('.van-picker__confirm').trigger('click')
  await frame.settle()
}

describe('the gender and birthday changes', () => {
  const LOST = new HttpError('reply lost', null)
  // A lost reply rejects and leads to a toast. A refusal arrives as an ordinary reply with a
  // failure code, and the page stays silent.
  it.each([
    ['gender', 'a lost reply', ['修改失败'], LOST, chooseFemale],
    ['gender', 'a refusal', [], codeReply(10001, false), chooseFemale],
    ['gender', 'a refusal by review', [], codeReply(10013, false), chooseFemale],
    ['birthday', 'a lost reply', ['修改失败'], LOST, confirmBirthday],
    ['birthday', 'a refusal', [], codeReply(10001, false), confirmBirthday],
    ['birthday', 'a refusal by review', [], codeReply(10013, false), confirmBirthday],
  ])(
    'a %s change answered with %s says %j and keeps the rows',
    async (_field, _case, texts, update, change) => {
      answers['user/update'] = update
      const enqueue = vi.spyOn(frame.toasts, 'enqueue')
      await change()
      // The sheet or picker and any dialog above the page must be gone before the toasts and rows
      // are read.
      await vi.waitFor(() => expect(frame.navigator.entries.map((e) => e.kind)).toEqual(['page', 'page']))
      await frame.settle()
      expect(enqueue.mock.calls.map(([toast]) => toast.text)).toEqual(texts)
      expect([rowValue('性别'), rowValue('生日')]).toEqual(['男', '1990-03-05'])
    },
  )

  it('shows the chosen gender once the change is accepted, and says nothing', async () => {
    const enqueue = vi.spyOn(frame.toasts, 'enqueue')
    await chooseFemale()
    expect([rowValue('性别'), enqueue.mock.calls.length]).toEqual(['女', 0])
  })
})

describe('a nickname change without an answer', () => {
  /** Opens the nickname editor, answers it with the text, and gives back the text it started with. */
  async function editNickname(typed: string): Promise<unknown> {
    await tapRow('昵称')
    // The top entry is the editor just opened. Closing its handle with `save` and `data` gives the
    // answer the real input page gives on saving.
    const editor = frame.navigator.top()!.handle
    const offered = (editor.arg as { text: unknown }).text
    editor.close({ save: true, data: typed })
    // Two entries are left once the editor and any waiting dialog have closed: the main page and
    // the edit page.
    await vi.waitFor(() => expect(frame.navigator.entries).toHaveLength(2))
    await frame.settle()
    return offered
  }

  it('offers the typed name again while the read-back profile lacks it, and the profile’s own once it holds it', async () => {
    answers['user/update'] = new HttpError('reply lost', null)
    answers['user/getInfo'] = envelope(userJson(1, { nickName: '用户1' }))
    // The update is lost and the profile read back still says 用户1, so the row keeps that name
    // while the typed 新名 is remembered for the next opening.
    expect(await editNickname('新名')).toBe('用户1')
    expect(rowValue('昵称')).toBe('用户1')

    answers['user/getInfo'] = envelope(userJson(1, { nickName: '新名' }))
    // The return value is what the editor opened with, before this second change: the remembered
    // 新名, not the 用户1 on the row. The profile read back afterwards holds 新名 too.
    expect(await editNickname('新名')).toBe('新名')
    expect(rowValue('昵称')).toBe('新名')

    // Read back after another lost change, the profile now holds a name set elsewhere.
    answers['user/getInfo'] = envelope(userJson(1, { nickName: '改在别处' }))
    // The update reply is still a lost one, so the gender change also makes the page read the
    // profile back, and the new name arrives that way.
    await chooseFemale()
    expect(rowValue('昵称')).toBe('改在别处')
    // The typed 新名 was dropped once the profile held it; otherwise the editor would offer it here
    // instead of the row's name.
    expect(await editNickname('改在别处')).toBe('改在别处')
  })
})
