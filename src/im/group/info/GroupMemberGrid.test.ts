/*
 * Mounts the member grid with four members and the two edit tiles and checks order, badges and
 * names in the rendered cells. The members cover roles 1, 2, 3 and a null role with a null name.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { GroupMemberTile, MemberTileKind } from '../../chat/groupModels'
import GroupMemberGrid from './GroupMemberGrid.vue'
import { editTile } from './groupRole'

const tile = (userId: number, roleType: number | null, nickName: string | null) =>
  GroupMemberTile.fromJson({ userId, roleType, nickName, headImg: null })

describe('GroupMemberGrid', () => {
  it('badges owner and manager only, shows names as text and puts the edit tiles last', async () => {
    const tiles = [
      tile(1, 1, '陈北辰'),
      tile(2, 2, '<b>林晚舟</b>'),
      tile(3, 3, '阿哲'),
      tile(4, null, null),
      editTile(MemberTileKind.add),
      editTile(MemberTileKind.remove),
    ]
    const wrapper = mount(GroupMemberGrid, { props: { tiles, brand: false } })
    const cells = wrapper.findAll('[data-testid="group-member-tile"]')
    // Kind 0 is a member, 1 the add tile and -1 the remove tile.
    expect(cells.map((c) => c.attributes('data-kind'))).toEqual(['0', '0', '0', '0', '1', '-1'])
    expect(
      cells.map(
        (c) =>
          c.find('.group-member-grid__badge').exists() &&
          c.find('.group-member-grid__badge').text(),
      ),
    ).toEqual(['群主', '管理员', false, false, false, false])
    expect(cells.map((c) => c.find('.group-member-grid__name').text())).toEqual([
      '陈北辰',
      '<b>林晚舟</b>',
      '阿哲',
      '',
      '',
      '',
    ])
    // The second nickname contains markup; finding no b element proves it was escaped rather than
    // rendered as HTML.
    expect(wrapper.find('b').exists()).toBe(false)
  })
})
