/*
 * Holds the words and looks of the confirmation dialogs, found by title: dialogLook() combines a
 * title's entry in QUESTIONS with labels and button variants chosen by comparing the title. The
 * title is thus the key and must match exactly. The consent entry only names its kind; its text
 * stands apart in CONSENT_TEXT.
 */
import type { ButtonVariant } from '@/app/ui/button_variants'

/** Titles of the confirmation dialogs; the consent title asks for first-start consent. */
export const CONSENT_TITLE = '个人信息保护指引'

export type DialogBody =
  | { kind: 'none' }
  | { kind: 'question'; text: string; small: boolean }
  | { kind: 'rich'; text: string }
  | { kind: 'consent' }

export interface DialogLook {
  body: DialogBody
  leftLabel: string
  leftVariant: ButtonVariant
  rightLabel: string
  rightVariant: ButtonVariant
}

const QUESTIONS: Record<string, DialogBody> = {
  删除: { kind: 'question', text: '是否删除？', small: false },
  取消: { kind: 'question', text: '是否取消？', small: false },
  下架: { kind: 'question', text: '是否下架？', small: false },
  退出: { kind: 'question', text: '是否注销登录？', small: true },
  注销账户: {
    kind: 'rich',
    text: '注销账户将会失去当前账号下已拥有的所有权益、所有数据，请谨慎操作；如果仍要注销，可点击注销按钮',
  },
  [CONSENT_TITLE]: { kind: 'consent' },
}

/** Question, labels and button looks of the dialog with this title. */
export function dialogLook(title: string): DialogLook {
  const consent = title === CONSENT_TITLE
  // An unknown title still gets a dialog, with no body text and 取消 / 确认. hasOwn keeps an inherited
  // name such as toString from passing for an entry.
  return {
    body: Object.hasOwn(QUESTIONS, title) ? QUESTIONS[title]! : { kind: 'none' },
    leftLabel: consent ? '不同意' : '取消',
    leftVariant: consent ? 'plainAlert' : 'plain',
    rightLabel: consent ? '同意' : title === '退出' || title === '注销账户' ? '注销' : '确认',
    rightVariant: title === '注销账户' ? 'plainAlert' : 'plainTeal',
  }
}

/** Name of the platform operator, owner of the registration and privacy agreement. */
export const OPERATOR_BRAND = '禾悦通'

/**
 * Split so that the two agreement names can be links between plain text; the pieces read on in
 * this order, and the lines of rest are parted by newlines.
 */
export const CONSENT_TEXT = {
  intro:
    '欢迎使用禾悦通！我们会竭尽所能加密保护您的数据隐私安全，仅申请必要的服务权限，绝不向第三方披露您的个人信息,请充分阅读并理解',
  userLink: '《用户服务协议》',
  and: '与',
  privacyLink: '《隐私政策》',
  rest: [
    ',点击“同意”按钮代表您已同意前述协议和下述约定并接受禾悦通的全部功能服务。',
    '1.为了您能实现图片的正常拍摄，视频能正常录制与截图，我们需要获取相机权限以及读取和写入本地相册的权限。',
    '2.为了在地图中正常展示您的位置信息，我们需要获取gps定位权限。',
    '3.为了正常展示您在地图页面中的手机朝向，达到类似罗盘的效果，我们需要获取手机传感器的方位信息。',
    '4.为了及时有效的收到系统推送信息，本软件会存在自启动保证消息接收的及时性。',
    '敏感权限均不会默认开启，只有经过您的明示授权，我们才会在实现功能或服务时调用，不会在功能或服务不需要时通过您授权的权限搜集您的信息。我们会严格遵循隐私政策收集、使用您的信息，不会因为您同意了隐私政策而进行强制捆绑信息收集您可以阅读' +
      OPERATOR_BRAND +
      '注册及隐私协议了解相关信息。如果您同意，请点击同意开始使用我们的服务。',
  ].join('\n'),
}
