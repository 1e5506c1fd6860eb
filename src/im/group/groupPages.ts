// The group info, editor, pinned-message and member pages, loaded as one chunk.
export { default as GroupInfoPage } from './info/GroupInfoPage.vue'
export { default as GroupRenamePageClassic } from './editors/GroupRenamePageClassic.vue'
export { default as GroupRenamePageBrand } from './editors/GroupRenamePageBrand.vue'
export { default as GroupNoticePage } from './editors/GroupNoticePage.vue'
export { default as PinnedMessagesPage } from './editors/PinnedMessagesPage.vue'
export { default as GroupMembersPage } from './members/GroupMembersPage.vue'
export { default as GroupManagePage } from './members/GroupManagePage.vue'
export { default as GroupAdminPage } from './members/GroupAdminPage.vue'
export { default as GroupTransferPage } from './members/GroupTransferPage.vue'
export * from './groupBindings'
// Generic rows find their bindings by controller name.
export {
  GroupNameEditBinding as GroupRenameControllerBinding,
  GroupNoticeEditBinding as GroupNoticeControllerBinding,
  SetGroupManagerBinding as GroupAdminControllerBinding,
  TransferGroupOwnerBinding as GroupTransferControllerBinding,
} from './groupBindings'
