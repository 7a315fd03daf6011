/** The consent text in its five runs; the second and fourth are the links to the two agreements. */
export const CONSENT_INTRO =
  '欢迎使用VelumoApp！\n\nVelumoApp非常重视您的隐私保护和个人信息保护，请仔细阅读和确认'
export const USER_AGREEMENT_LINK = '《用户协议》'
export const CONSENT_JOIN = '与'
export const PRIVACY_POLICY_LINK = '《隐私政策》'
export const CONSENT_TERMS =
  '等条款，我们将严格按照政策内容使用和保护您的个人信息。\n\n' +
  '1.在您使用VelumoApp浏览服务时，我们将收集您的设备信息，发送到服务器，用于数据存储、数据统计和安全风控。\n\n' +
  '2.为了更好用户体验，安卓客户端需要获取IMEI、IMSI、MAC地址、机型等设备信息，iOS客户端需要获取您的IDFA等设备信息。\n\n' +
  '3.为了提供保存图片功能，我们需要获取您的存储权限。\n\n' +
  '4.VelumoApp中包含第三方SDK，可能会收集和处理您的信息。同意VelumoApp隐私协议，将会允许第三方收集和处理您的信息。\n\n' +
  '点击“同意”开始使用VelumoApp。\n'
