import { computed } from 'vue'
import { useBasePage } from '@/ui/basePage'
import { MessageCentreController } from './messageCentreController'

/**
 * What both templates' pages read: the controller, the selected tab, and which tab pages are on
 * screen (the selected one; while a tap's change slides, the one it leaves; while the user drags
 * the pages, the one coming in). A tab page off screen holds no list.
 */
export function useMessageCentre() {
  const { controller } = useBasePage(MessageCentreController)
  const tabs = controller.tabController
  const selected = computed(() => tabs.index)
  const onScreen = (index: number): boolean => {
    if (index === tabs.index) return true
    if (tabs.indexIsChanging) return index === tabs.previousIndex
    return Math.abs(tabs.value - index) < 1
  }
  const likesLoaded = (applied: boolean) => controller.likesListLoaded(applied)
  return { controller, selected, onScreen, likesLoaded }
}
