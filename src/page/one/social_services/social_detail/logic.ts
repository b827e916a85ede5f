import { Logic } from '@/routes/logic'
import { Routes } from '@/routes/navigator'

/** One sample reply: avatar asset, nickname, text, time. */
export type SocialReply = readonly [avatar: string, nickName: string, text: string, time: string]

export const SOCIAL_REPLIES: readonly SocialReply[] = [
  ['temp_lt3', '果园阿强', '感谢分享,学习了', '2022-10-16 14:30'],
  ['temp_lt2', '绿野植保', '感谢分享,学习了', '2022-10-16 15:31'],
]

/** The floor label of a reply: its position from 1, then "F". */
export const floorOf = (index: number): string => `${index + 1}F`

/** The forum demonstration's sample post: fixed content, no requests. */
export class SocialDetailLogic extends Logic {
  static override readonly route = Routes.SocialDetailPage
  readonly replies = SOCIAL_REPLIES
}
