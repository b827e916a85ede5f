import { ref } from 'vue'
import { Method, requestNetwork } from '@/net/request_utils'

/** Global session state. Screens read these observables and write them through the functions below. */

/** msg of the pay-config status answer; "0" shows the trading features. */
export const payConfigStatus = ref('0')

export async function getPayConfigStatus(): Promise<void> {
  await requestNetwork(Method.get, '/api/order/pay/config/status', (data) => {
    const msg = data?.msg
    payConfigStatus.value = typeof msg === 'string' && msg !== '' ? msg : '0'
  })
}

/** Agreement texts, service phone and about text. */
export const protocol = ref<Record<string, unknown>>({})

export async function protocolDetail(): Promise<void> {
  await requestNetwork(Method.get, '/api/protocol/find/detail', (data) => {
    const d = data?.data
    if (d && typeof d === 'object') protocol.value = d as Record<string, unknown>
  })
}
