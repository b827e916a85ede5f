import { Logic } from '@/routes/logic'

/** The merchant type choice holds nothing: each card opens the certification form of its type. */
export class MerchantAuthenticationTypeLogic extends Logic {}
