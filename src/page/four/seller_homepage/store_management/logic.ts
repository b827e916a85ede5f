import { Logic } from '@/routes/logic'

/** The merchant data menu keeps no state of its own. */
export class StoreManagementLogic extends Logic {}
