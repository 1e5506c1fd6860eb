// "/GROUPUPDATENAME": the group name editor of both templates.
import { ref } from 'vue'
import { appNavigator } from '@/core/navigator'
import { BaseController } from '@/ui/controllers/baseController'
import { GroupInfo } from '../../chat/groupModels'
import { GroupInfoApiService } from '../info/groupInfoApi'
import { saveGroupText, type EditorNavigator } from './groupEditorSave'

export type GroupNameApi = Pick<GroupInfoApiService, 'updateGroupName'>

export interface GroupNameEditDeps {
  api?: GroupNameApi
  navigator?: EditorNavigator
}

export class GroupNameEditController extends BaseController {
  /**
   * Stays null when the route argument is no GroupInfo; saving then asks for group 0.
   */
  info: GroupInfo | null = null
  readonly name = ref('')
  /** Whether the trimmed field is empty; not computed for the initial text. */
  readonly nameIsBlank = ref(true)
  readonly api: GroupNameApi
  private readonly navigator: EditorNavigator
  private saving = false

  constructor(deps: GroupNameEditDeps = {}) {
    super()
    this.api = deps.api ?? new GroupInfoApiService()
    this.navigator = deps.navigator ?? appNavigator
  }

  override onInit(): void {
    const args = this.navigator.arguments
    this.info = args instanceof GroupInfo ? args : null
    // This sets the field without onNameChanged, so nameIsBlank stays true even for a filled name
    // until the first edit.
    this.name.value = this.info?.groupName ?? ''
  }

  onNameChanged(text: string): void {
    this.name.value = text
    this.nameIsBlank.value = text.trim() === ''
  }

  clear(): void {
    this.name.value = ''
    this.nameIsBlank.value = true
  }

  /** "确定" (classic) or the save picture (brand). */
  async save(): Promise<void> {
    // A second tap during a running save returns here, so one edit can't send two requests; the
    // finally block opens the gate again after success, refusal or error.
    if (this.saving) return
    this.saving = true
    const info = this.info
    try {
      await saveGroupText({
        text: this.name.value,
        current: info?.groupName ?? null,
        blankText: '名称不能为空',
        doneText: '群名称修改成功',
        send: (name) => this.api.updateGroupName(info?.id ?? 0, name),
        // Runs only after code 200. It writes into the very object the opening page passed, so
        // whoever holds it reads the new name; a refused save leaves the old one.
        apply: (name) => {
          if (info !== null) info.groupName = name
        },
        navigator: this.navigator,
        onError: (error) => this.logger.warn(`群名称保存失败：${String(error)}`),
      })
    } finally {
      this.saving = false
    }
  }
}
