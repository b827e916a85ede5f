import { Logic } from '@/routes/logic'
import { navigator } from '@/routes/navigator'
import { nickName, setNickName, upduser } from '@/app/session/session'
import { passChecks } from '@/app/ui/form_checks'

/** The nickname form. The page closes once the backend has taken the new nickname. */
export class SetNameLogic extends Logic {
  /** The nickname to save, as typed (untrimmed). */
  nameStr = ''
  get busy(): boolean {
    return this.inAction('save')
  }

  override onInit(): void {
    this.nameStr = nickName.value
  }

  /** "确定". */
  async save(): Promise<void> {
    if (this.busy) return
    if (!passChecks([[this.nameStr === '', '请输入昵称']])) return
    const name = this.nameStr
    await this.action('save', async (notDone) => {
      if (!(await upduser({ nickName: name }, this.signal))) return notDone()
      setNickName(name)
      navigator.back()
    })
  }
}
