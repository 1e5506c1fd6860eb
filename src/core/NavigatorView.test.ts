/*
 * Runs the view against a real navigator and checks that covering a page does not destroy it. The
 * test page keeps a click count in its own setup state, so the rendered number tells whether the
 * same instance survived a push and a pop.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { Container } from './container'
import { AppNavigator } from './navigator'
import NavigatorView from './NavigatorView.vue'
import { useRoute } from './useController'

const Counter = defineComponent({
  props: { label: { type: String, default: '' } },
  // The count belongs to this one instance: a remount would start again from 0.
  setup(props) {
    const count = ref(0)
    const route = useRoute()
    return () =>
      h('button', { class: 'counter', onClick: () => count.value++ }, [
        `${props.label} ${route?.name} ${count.value}`,
      ])
  },
})

function setUp() {
  const nav = new AppNavigator(new Container())
  nav.setRoutes([
    { name: '/main', page: () => ({ component: Counter, props: { label: '首页' } }) },
    {
      name: '/LOGIN',
      page: () => ({ component: Counter, props: { label: '登录' } }),
      transition: 'downToUp',
    },
  ])
  // The first route is pushed before mounting, so the view must also render a stack that is
  // already filled.
  void nav.toNamed('/main')
  const wrapper = mount(NavigatorView, { props: { navigator: nav }, attachTo: document.body })
  return { nav, wrapper }
}

describe('NavigatorView', () => {
  it('keeps pages below the top mounted with their state', async () => {
    const { nav, wrapper } = setUp()
    await wrapper.get('.counter').trigger('click')
    void nav.toNamed('/LOGIN')
    await flushPromises()
    const layers = wrapper.findAll('.app-route')
    expect(layers.map((l) => l.attributes('data-route'))).toEqual(['/main', '/LOGIN'])
    // The covered layer stays in the document but is inert, so it takes no clicks or focus.
    expect(layers[0].attributes('inert')).toBeDefined()
    expect(layers[1].attributes('data-transition')).toBe('downToUp')
    expect(layers[1].text()).toBe('登录 /LOGIN 0')
    nav.back()
    await flushPromises()
    expect(wrapper.findAll('.app-route')).toHaveLength(1)
    // The 1 is the click made before the login page covered this one.
    expect(wrapper.get('.app-route').text()).toBe('首页 /main 1')
    wrapper.unmount()
  })
})
