// "/setting": its page and binding, loaded as one chunk.
export { default as SettingsPage } from '@/mine/settings/SettingsPage.vue'
export { SettingsBinding } from '@/mine/settings/settingsBinding'
