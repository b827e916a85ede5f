import { Logic, findLogic } from '@/routes/logic'
import { markHolderEdited } from '@/app/ui/typed_input'
import { Routes } from '@/routes/navigator'
import { JsonConvert } from '@/generated/json/base/json_convert_content'
import { MeSpecEntity, MeSpecLs } from '@/bean/me_spec_entity'
import { ReleaseSupplyLogic } from '../logic'

const newSpec = () => JsonConvert.fromJsonAsT(MeSpecEntity, {})!
const newTier = () => JsonConvert.fromJsonAsT(MeSpecLs, {})!

/** The unit code of a label: the code at the first equal label's position, "" when none. */
export function unitCodeOf(unitNames: readonly string[], unitIds: readonly string[], label: string): string {
  const i = unitNames.indexOf(label)
  return i < 0 ? '' : (unitIds[i] ?? '')
}

/**
 * The specifications editor: it edits the open supply form's specifications in place, so
 * every change shows in the form at once and nothing is handed back. Opened without a form
 * (never done by the app), it edits an empty form of its own that nothing shows.
 */
export class AddSpecificationsLogic extends Logic {
  static override readonly route = Routes.AddSpecificationsPage
  form: ReleaseSupplyLogic = findLogic(ReleaseSupplyLogic) ?? new ReleaseSupplyLogic()

  get specList(): MeSpecEntity[] {
    return this.form.specList
  }

  /** Any change here is the user's input on the form below, which holds it until it is sent. */
  edited(): void {
    markHolderEdited(this.form)
  }

  /** From the empty state only: one specification. */
  addSpec(): void {
    this.edited()
    this.form.specList.push(newSpec())
  }

  addTier(spec: MeSpecEntity): void {
    this.edited()
    spec.ls.value = [...spec.ls.value, newTier()]
  }

  removeTier(spec: MeSpecEntity, index: number): void {
    this.edited()
    spec.ls.value = spec.ls.value.filter((_, i) => i !== index)
  }

  chooseUnit(spec: MeSpecEntity, label: string): void {
    this.edited()
    spec.unit.value = label
    spec.unitId = unitCodeOf(this.form.unitNames, this.form.unitIds, label)
  }
}
