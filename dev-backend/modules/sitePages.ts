import type { DevModule } from '../module'
import { appSetting } from '../config'

// The service's small public web site: the agreement pages that the app shows in its web view,
// the ICP filing lookup, the download page of the update dialog, and the page the consent page probes.

const page = (title: string, paragraphs: readonly string[]): string =>
  [
    '<!doctype html>',
    '<html lang="zh-CN"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${title}</title>`,
    '<style>body{font-family:sans-serif;margin:16px;line-height:1.6;color:#222}h1{font-size:20px}</style>',
    '</head><body>',
    `<h1>${title}</h1>`,
    ...paragraphs.map((text) => `<p>${text}</p>`),
    '</body></html>',
  ].join('\n')

const company = (): string => appSetting('VITE_COMPANY_NAME')

const PAGES: Record<string, () => string> = {
  'privacy.html': () =>
    page('隐私政策', [
      `本政策说明${company()}在您使用本应用时如何收集、使用和保护您的个人信息。`,
      '我们收集设备信息用于数据存储、数据统计和安全风控；保存图片功能需要存储权限。',
      '您可以随时在设置中注销账号，注销后我们将删除您的个人信息。',
    ]),
  'user-agreement.html': () =>
    page('用户协议', [
      `欢迎使用本应用。本协议是您与${company()}之间关于使用本应用服务的约定。`,
      '您发布的攻略、动态和评论应遵守法律法规，不得侵犯他人权益。',
      '我们有权对违反本协议的内容进行处理。',
    ]),
  'icp.html': () =>
    page('ICP备案查询', [`备案号：${appSetting('VITE_ICP_NUMBER')}`, `主办单位：${company()}`]),
  'download.html': () => page('下载最新版本', ['请在应用商店中更新到最新版本。']),
  'probe.html': () => page('网络检测', ['ok']),
}

export const sitePagesModule: DevModule = {
  name: 'site-pages',
  reset() {},
  register(app) {
    app.get('/site/:file', async (request, reply) => {
      const { file } = request.params as { file: string }
      const render = Object.hasOwn(PAGES, file) ? PAGES[file] : undefined
      if (render === undefined) return reply.code(404).type('text/plain').send('not found')
      return reply.type('text/html; charset=utf-8').send(render())
    })
  },
}
