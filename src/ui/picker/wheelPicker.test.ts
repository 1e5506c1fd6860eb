/*
 * Drives the one-wheel and the linked picker through the real document: each test opens a sheet,
 * waits for it to render, clicks options or buttons by their text and then awaits the promise the
 * opener returned. That promise settles only after the sheet has closed, so a test has to confirm
 * or dismiss before awaiting it. The start-index rule both pickers share is checked separately as
 * a plain function.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import { openOverlayCount } from '@/ui/dialog/mountOverlay'
import { showLinkedPicker, showWheelPicker } from './showWheelPicker'
import { wheelStartIndex } from './wheelPickerStyle'

/**
 * Waits for pending promise callbacks and then for one more Vue update; queried earlier, the
 * sheet's columns could be absent or still show the old entries.
 */
async function settle(): Promise<void> {
  await flushPromises()
  await nextTick()
}

/**
 * A column that does not exist gives an empty list instead of an error.
 */
function columnTexts(column: number): string[] {
  const columns = document.querySelectorAll('.van-picker-column')
  return [...(columns[column]?.querySelectorAll('.van-picker-column__item') ?? [])].map(
    (item) => item.textContent ?? '',
  )
}

/**
 * Runs across the columns in document order, so a linked picker gives the group's text first and
 * the entry's second.
 */
function selectedTexts(): string[] {
  return [...document.querySelectorAll('.van-picker-column__item--selected')].map(
    (item) => item.textContent ?? '',
  )
}

function clickOption(column: number, text: string): void {
  const columns = document.querySelectorAll('.van-picker-column')
  const item = [
    ...(columns[column]?.querySelectorAll<HTMLElement>('.van-picker-column__item') ?? []),
  ].find((el) => el.textContent === text)
  // Failing here keeps a mistyped text from passing as a click that changed nothing.
  if (item === undefined) throw new Error(`no option ${text}`)
  item.click()
}

function clickButton(text: string): void {
  const button = [...document.querySelectorAll<HTMLElement>('.van-picker__toolbar button')].find(
    (el) => el.textContent === text,
  )
  if (button === undefined) throw new Error(`no button ${text}`)
  button.click()
}

afterEach(async () => {
  // Dismisses a sheet that a failed test left open. The count must reach 0 before the body is
  // emptied, or a sheet that is still closing would lose its nodes and reach into the next test.
  document.querySelectorAll<HTMLElement>('.van-overlay').forEach((el) => el.click())
  await vi.waitFor(() => expect(openOverlayCount()).toBe(0), { timeout: 2000 })
  document.body.innerHTML = ''
})

describe('wheelStartIndex', () => {
  // Numbers count only as whole positions inside the list, so 5, -1 and 0.5 fall back to 0. Text
  // goes through `indexOf`: '2023' is found at 1, while '1999' gives -1, which is raised to 0.
  it.each([
    [1, 1],
    ['2023', 1],
    ['1999', 0],
    [null, 0],
    [undefined, 0],
    [5, 0],
    [-1, 0],
    [0.5, 0],
  ])('%s starts on %i', (start, index) => {
    expect(wheelStartIndex(['2024', '2023', '2022'], start)).toBe(index)
  })
})

describe('showWheelPicker', () => {
  it('starts on the given entry and confirms it at once', async () => {
    const picked = showWheelPicker(['2024', '2023'], 1)
    await settle()
    expect(columnTexts(0)).toEqual(['2024', '2023'])
    expect(selectedTexts()).toEqual(['2023'])
    clickButton('确认')
    expect(await picked).toBe(1)
  })

  it('reports the entry the wheel moved to and tells each change', async () => {
    const changes: string[][] = []
    const picked = showWheelPicker(['2024-2025', '2023-2024', '2022-2023'], '2023-2024', {
      onChange: (texts) => changes.push(texts),
    })
    await settle()
    clickOption(0, '2024-2025')
    await settle()
    // Exactly one report is expected: opening on '2023-2024' must not count as a change.
    expect(changes).toEqual([['2024-2025']])
    clickButton('确认')
    expect(await picked).toBe(0)
  })

  it('keeps equal texts apart', async () => {
    // Looking the text up would find position 0, so a result of 1 shows that the wheel keeps
    // positions and not texts.
    const picked = showWheelPicker(['常规赛', '常规赛', '季后赛'], 1)
    await settle()
    clickButton('确认')
    expect(await picked).toBe(1)
  })

  it.each([
    ['取消', () => clickButton('取消')],
    ['a tap outside', () => document.querySelector<HTMLElement>('.van-overlay')?.click()],
  ])('%s settles with null and removes the sheet', async (_how, dismiss) => {
    const picked = showWheelPicker(['2024'], 0)
    await settle()
    // Touching an entry is no confirmation: only the confirm handler stores a result, so both ways
    // out still give null.
    clickOption(0, '2024')
    dismiss()
    expect(await picked).toBeNull()
    expect(openOverlayCount()).toBe(0)
  })

  it('draws the given confirm text, selection overlay and header look', async () => {
    const picked = showWheelPicker(['2024'], 0, {
      style: {
        headerBackground: 'rgb(1, 2, 3)',
        headerTopRadius: 6,
        confirm: () => h('span', { class: 'own-confirm' }, '好的'),
        selectionOverlay: () => h('div', { class: 'own-band' }),
      },
    })
    await settle()
    expect(document.querySelector('.van-picker__confirm .own-confirm')?.textContent).toBe('好的')
    expect(document.querySelector('.wheel-picker__overlay .own-band')).not.toBeNull()
    expect(document.querySelector('.wheel-picker__body--own-overlay')).not.toBeNull()
    const sheet = document.querySelector<HTMLElement>('.wheel-picker')
    // The colour and the radius reach the sheet as custom properties; the radius is a bare number
    // without a unit.
    expect(sheet?.style.getPropertyValue('--wheel-picker-header-background')).toBe('rgb(1, 2, 3)')
    expect(sheet?.style.getPropertyValue('--wheel-picker-header-radius')).toBe('6')
    // Found by class, since the button now reads '好的' and a search for '确认' would not match it.
    document.querySelector<HTMLElement>('.van-picker__confirm')?.click()
    expect(await picked).toBe(0)
  })

  it('uses the kit band and texts by default', async () => {
    const picked = showWheelPicker(['2024'])
    await settle()
    expect(document.querySelector('.wheel-picker__overlay')).toBeNull()
    expect(
      [...document.querySelectorAll('.van-picker__toolbar button')].map((b) => b.textContent),
    ).toEqual(['取消', '确认'])
    clickButton('取消')
    expect(await picked).toBeNull()
  })
})

describe('showLinkedPicker', () => {
  const groups = [
    { text: '常规赛', children: ['', '十月', '十一月'] },
    { text: '季后赛', children: ['', '首轮', '半决赛', '总决赛'] },
    { text: '全明星', children: [] },
  ]

  it('starts on the named group and entry, and confirms both indexes', async () => {
    // The entry is looked up within the chosen group: '季后赛' is group 1 and '半决赛' is position 2
    // among its children, hence [1, 2].
    const picked = showLinkedPicker(groups, ['季后赛', '半决赛'])
    await settle()
    expect(columnTexts(0)).toEqual(['常规赛', '季后赛', '全明星'])
    expect(columnTexts(1)).toEqual(['', '首轮', '半决赛', '总决赛'])
    expect(selectedTexts()).toEqual(['季后赛', '半决赛'])
    clickButton('确认')
    expect(await picked).toEqual([1, 2])
  })

  it('shows the chosen group entries in the second column and resets it', async () => {
    const changes: string[][] = []
    const picked = showLinkedPicker(groups, ['季后赛', '总决赛'], {
      onChange: (texts) => changes.push(texts),
    })
    await settle()
    // The second wheel stood on position 3, which the three entries of '常规赛' do not have. It has
    // to go back to 0, whose text is empty.
    clickOption(0, '常规赛')
    await settle()
    expect(columnTexts(1)).toEqual(['', '十月', '十一月'])
    expect(changes.at(-1)).toEqual(['常规赛', ''])
    clickOption(1, '十一月')
    await settle()
    expect(changes.at(-1)).toEqual(['常规赛', '十一月'])
    clickButton('确认')
    expect(await picked).toEqual([0, 2])
  })

  // '甲组' is in no group, so group 0 is used, and '乙' is not among its children, so entry 0 is
  // used. '全明星' is group 2 without children: the sheet starts with one index only, and the absent
  // second one becomes -1.
  it.each([
    ['an unknown start', ['甲组', '乙'] as const, [0, 0]],
    ['a group without entries', ['全明星', null] as const, [2, -1]],
  ])('confirms %s sensibly', async (_case, start, expected) => {
    const picked = showLinkedPicker(groups, [...start] as [string, string | null])
    await settle()
    clickButton('确认')
    expect(await picked).toEqual(expected)
  })

  it('settles with null on cancel', async () => {
    const picked = showLinkedPicker(groups)
    await settle()
    clickButton('取消')
    expect(await picked).toBeNull()
  })
})
