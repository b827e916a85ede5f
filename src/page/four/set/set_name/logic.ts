import { Logic } from '@/routes/logic'
import { navigator } from '@/routes/navigator'
import { nickName, setNickName, upduser } from '@/app/session/session'
import { isBlank, passChecks } from '@/app/ui/form_checks'

/** Most characters of a nickname, as the user sees them: the backend takes 1 to 20. */
export const NICKNAME_MAX_LENGTH = 20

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
    if (!passChecks([[isBlank(this.nameStr), '请输入昵称']])) return
    const name = this.nameStr
    await this.action('save', async (notDone) => {
      if (!(await upduser({ nickName: name }, this.signal))) return notDone()
      setNickName(name)
      navigator.back()
    })
  }
}
