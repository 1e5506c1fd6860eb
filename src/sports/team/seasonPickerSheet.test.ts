import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { openOverlayCount } from '@/ui/dialog/mountOverlay'
import { showSeasonPickerSheet, showSeasonPickerSheet2 } from './seasonPickerSheet'

async function settle(): Promise<void> {
  await flushPromises()
  await nextTick()
}

function rowTexts(): string[] {
  return [...document.querySelectorAll('.van-picker-column__item')].map(
    (el) => el.textContent ?? '',
  )
}

function selectedText(): string {
  return document.querySelector('.van-picker-column__item--selected')?.textContent ?? ''
}

function clickRow(text: string): void {
  const row = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].find(
    (el) => el.textContent === text,
  )
  if (row === undefined) throw new Error(`no row ${text}`)
  row.click()
}

function clickButton(text: string): void {
  const button = [...document.querySelectorAll<HTMLElement>('.van-picker__toolbar button')].find(
    (el) => el.textContent === text,
  )
  if (button === undefined) throw new Error(`no button ${text}`)
  button.click()
}

afterEach(async () => {
  document.querySelectorAll<HTMLElement>('.van-overlay').forEach((el) => el.click())
  await vi.waitFor(() => expect(openOverlayCount()).toBe(0), { timeout: 2000 })
  document.body.innerHTML = ''
})

const looks = [
  ['classic', showSeasonPickerSheet],
  ['brand', showSeasonPickerSheet2],
] as const

describe.each(looks)('the %s season sheet', (look, show) => {
  it.each([
    // rows, start, row turned to (none: confirmed at once), reported
    [['2026', '2025', '2024'], 2, null, 2],
    [['2024', '2023'], 1, null, 1],
    [['2024', '2023'], 1, '2024', 0],
    [['2025'], 0, null, 0],
    [[''], 0, null, 0],
    [['2024', '2023'], 7, null, 0],
  ])('%j from %i, turned to %s, reports %i', async (rows, start, turnTo, reported) => {
    const picked = vi.fn()
    const closed = show(picked, rows, start)
    await settle()
    expect(rowTexts()).toEqual(rows)
    expect(document.querySelector(`.season-sheet--${look}`)).not.toBeNull()
    if (turnTo !== null) {
      clickRow(turnTo)
      await settle()
    }
    expect(selectedText()).toBe(rows[reported])
    clickButton('确定')
    await closed
    expect(picked).toHaveBeenCalledOnce()
    expect(picked).toHaveBeenCalledWith(reported)
  })

  it('cancelling or a tap outside reports nothing', async () => {
    const picked = vi.fn()
    const first = show(picked, ['2024', '2023'], 0)
    await settle()
    clickRow('2023')
    await settle()
    clickButton('取消')
    await first
    const second = show(picked, ['2024', '2023'], 1)
    await settle()
    document.querySelector<HTMLElement>('.van-overlay')?.click()
    await second
    expect(picked).not.toHaveBeenCalled()
  })

  it('with no rows, 确定 reports nothing and closes', async () => {
    const picked = vi.fn()
    const closed = show(picked, [], 0)
    await settle()
    expect(rowTexts()).toEqual([])
    clickButton('确定')
    await closed
    expect(picked).not.toHaveBeenCalled()
    expect(openOverlayCount()).toBe(0)
  })
})
