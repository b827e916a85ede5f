import { ref, shallowRef } from 'vue'

/**
 * The session's writable values. Only src/app/session/session.ts imports this module (lint checks it);
 * everything else reads them there, read-only, and writes them through its named functions.
 */
export const state = {
  payConfigStatus: ref('0'),
  currentRole: ref(false),
  coAuthStatus: ref(''),
  coAuthType: ref(''),
  nickName: ref(''),
  userheader: ref(''),
  merchantsNickName: ref(''),
  hasPassword: ref(true),
  homeButtonShow: ref(true),
  seconds: ref(0),
  picUint8List: shallowRef<Uint8Array>(new Uint8Array()),
  protocolVersion: ref(0),
}
