import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'

export const EXITED_TEXT = '已退出'

/** Ends the app: the process on a device; a browser tab is left on a blank "已退出" page. */
export function exitApp(doc: Document = document): void {
  if (Capacitor.isNativePlatform()) {
    void App.exitApp()
    return
  }
  const note = doc.createElement('p')
  note.className = 'app-exited'
  note.textContent = EXITED_TEXT
  note.style.cssText = 'margin: 40vh 0 0; text-align: center; color: #9a9a9a; font-size: 15px'
  doc.body.replaceChildren(note)
  doc.body.style.background = '#fff'
}
