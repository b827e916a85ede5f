import { defineComponent, h as hyper } from 'vue'
import { w } from '@/util/screen'

let gap305: string | undefined
let gap7: string | undefined

/** Fixed gaps, computed at their first use and kept. */
export const Dimens = {
  /** 3.5 design units. */
  get gap_dp305(): string {
    gap305 ??= w(3.5)
    return gap305
  },
  get gap_dp7(): string {
    gap7 ??= w(7)
    return gap7
  },
}

const VGap305 = defineComponent({
  name: 'VGap305',
  setup: () => () => hyper('div', { class: 'gap-v305', style: { height: Dimens.gap_dp305, flexShrink: 0 } }),
})

const HGap7 = defineComponent({
  name: 'HGap7',
  setup: () => () => hyper('div', { class: 'gap-h7', style: { width: Dimens.gap_dp7, flexShrink: 0 } }),
})

export const Gaps = {
  /** An empty box 3.5 units high. */
  vGap305: VGap305,
  /** An empty box 7 units wide. */
  hGap7: HGap7,
}
