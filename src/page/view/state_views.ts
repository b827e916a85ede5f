import { h as vnode, type VNode } from 'vue'
import LoadingView from './loading_view.vue'
import StateView from './state_view.vue'

export const NET_ERRO_TEXT = '网络不给力，请稍后再试'
export const BUILD_EMPTY_TEXT = '暂时没有数据'

/** The white full-area loading view. */
export function loadingView(): VNode {
  return vnode(LoadingView)
}

/** The network-error view. */
export function buildNetErro(): VNode {
  return vnode(StateView, { image: 'neterro', text: NET_ERRO_TEXT })
}

/** The no-data view of the delivery-address list. */
export function buildEmpty(): VNode {
  return vnode(StateView, { image: 'empty', text: BUILD_EMPTY_TEXT })
}

export { LoadingView, StateView }
