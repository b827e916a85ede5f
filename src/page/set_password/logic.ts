import { Logic } from '@/routes/logic'
import { navigator } from '@/routes/navigator'
import { showToast } from '@/util/toast'
import { hasPassword, toLoginPage } from '@/app/session/session'
import { passwordDigest } from '@/app/session/account_rules'
import { passChecks } from '@/app/ui/form_checks'
import { addPwd, updatePwd } from '@/app/session/account_api'

/**
 * Change (account with a password) or create a password. The inputs belong to the
 * open page: each opening starts empty.
 */
export class SetPasswordLogic extends Logic {
  /** Fixed when the page opens. */
  hasPassword = true
  oldPassStr = ''
  nameStr = ''
  passStr = ''
  get busy(): boolean {
    return this.inAction('confirm')
  }

  override onInit(): void {
    this.hasPassword = hasPassword.value
  }

  get title(): string {
    return this.hasPassword ? '修改密码' : '创建密码'
  }

  setOld(text: string): void {
    this.oldPassStr = text.trim()
  }

  setNew(text: string): void {
    this.nameStr = text.trim()
  }

  setRepeat(text: string): void {
    this.passStr = text.trim()
  }

  /** The checks in order; false after the first failure's toast. */
  private checksPass(): boolean {
    return passChecks([
      [this.passStr.length < 6, '密码输入至少为六位数!'],
      [this.hasPassword && this.oldPassStr === '', '原密码不能为空!'],
      [this.nameStr === '', '密码不能为空!'],
      [this.nameStr !== this.passStr, '两次密码不同'],
    ])
  }

  /** "确定". */
  async confirm(): Promise<void> {
    if (this.busy || !this.checksPass()) return
    await this.action('confirm', async (notDone) => {
      const answer = this.hasPassword
        ? await updatePwd(passwordDigest(this.oldPassStr), passwordDigest(this.passStr), this.signal)
        : await addPwd(passwordDigest(this.passStr), this.signal)
      if (!answer) return notDone()
      if (Number(answer.code) === 200) {
        showToast('操作成功,请重新登录！')
        // The login page becomes the only route; then the old login is ended locally
        // (token, chat, profile), which opens nothing more as the login page is on top.
        navigator.offAllNamed('/loginPage')
        toLoginPage()
      } else {
        showToast(answer.msg)
      }
    })
  }
}
