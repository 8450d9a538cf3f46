/*
 * Holds the wording, colours and version of a two-step consent prompt, and turns the links inside
 * its text into web addresses. A message is a list of paragraphs and a paragraph a list of
 * segments; a segment with a `link` names one of the two agreements, and `privacyPageUrl` looks
 * that name up and joins its path to the origin the caller gives.
 */
import { PRIVACY_PROMPT_VERSION } from './privacy-version'

export type PrivacyLink = 'userAgreement' | 'privacyPolicy'

/**
 * The two shapes share no tag field: `'link' in segment` tells them apart.
 */
export type PrivacySegment = { text: string } | { text: string; link: PrivacyLink }

export interface PrivacyPromptText {
  title: string
  accept: string
  refuse: string
  /** Paragraphs of text and link segments. */
  message: PrivacySegment[][]
}

export interface PrivacyPromptConfig {
  version: string
  kind: 'template'
  style: {
    backgroundColor: string
    borderRadius: string
    titleColor: string
    acceptTextColor: string
    refuseTextColor: string
  }
  /** Shown before the first launch; refusing it leads to `second`. */
  first: PrivacyPromptText
  /** Refusing this one ends the app. */
  second: PrivacyPromptText
}

/**
 * The same binding that fills `privacyPrompt.version`, so the two can't differ.
 */
export { PRIVACY_PROMPT_VERSION }

export const privacyPrompt: PrivacyPromptConfig = {
  version: PRIVACY_PROMPT_VERSION,
  kind: 'template',
  style: {
    backgroundColor: '#fff',
    borderRadius: '5px',
    titleColor: '#000',
    acceptTextColor: '#fff',
    refuseTextColor: '#ccc',
  },
  first: {
    title: '服务协议与隐私政策',
    accept: '同意并接受',
    refuse: '暂不同意',
    message: [
      [
        {
          text: '\t请务必审慎阅读、充分理解“服务协议与 隐私政策”各条款，包括但不限于：为了 向你提供即时通讯、内容分享等服务，我 们需要收集你的设备信息、操作日志等个 人信息。你可以在“设置”中查看、变更、删除个人信息并管理你的授权。',
        },
      ],
      [
        { text: '\t你可以阅读 ' },
        { text: '《用户协议》', link: 'userAgreement' },
        { text: ' 与 ' },
        { text: '《隐私政策》', link: 'privacyPolicy' },
        { text: '了解详细信息。如你同意，请点击“我同意”开始接受我们的服务。' },
      ],
    ],
  },
  second: {
    title: '确认提示',
    accept: '同意并继续',
    refuse: '退出应用',
    message: [
      [
        { text: '进入应用前，你需先同意' },
        { text: '《用户协议》', link: 'userAgreement' },
        { text: ' 与 ' },
        { text: '《隐私政策》', link: 'privacyPolicy' },
        { text: '，否则将退出应用。' },
      ],
    ],
  },
}

/**
 * The Record type demands a path for each `PrivacyLink`: a new link name doesn't compile until it
 * has one here.
 */
const privacyPagePaths: Record<PrivacyLink, string> = {
  userAgreement: '/api/agreement/page/sys_user_agree',
  privacyPolicy: '/api/agreement/page/sys_userr_privacy',
}

/** Address of the server's web page behind a prompt link; `origin` has no trailing "/". */
export function privacyPageUrl(link: PrivacyLink, origin: string): string {
  // Plain joining: an empty origin leaves a path such as "/api/agreement/page/sys_user_agree".
  return origin + privacyPagePaths[link]
}
