import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appEnvironment, resetAppEnvironmentForTests } from '@/config/appEnvironment'
import { ConfigItem } from '@/config/configItem'
import { ResponseResult } from '@/net/responseResult'
import { replaceDebugPrint, resetDebugPrintForTests } from '@/config/debugPrint'
import {
  isLoadingShown,
  overlayToastHost,
  resetToastsForTests,
  showLoading,
} from '@/ui/feedback/toast'
import { AddImageGridState } from './addImageGridState'
import type { ImagePicker } from './imagePicker'
import { uploadPickedImages, type UploadSteps } from './uploadPickedImages'

const photo = (name = 'p.jpg') => new File([new Uint8Array(10)], name, { type: 'image/jpeg' })

let printed: string[]
let changes: [boolean, string[]][]
let picks: (File | null)[]
let state: AddImageGridState

/**
 * An empty queue answers null, like a user who chose nothing. The arrow reads picks when called,
 * so it sees the array a test assigned later.
 */
const picker: ImagePicker = { pickImage: async () => picks.shift() ?? null }

/**
 * Builds the compress and upload steps for a call. Answers are taken from the front of the given
 * array itself, so two calls that share one array get its first and second entries in turn.
 */
function steps(
  answers: (ResponseResult<unknown> | Error)[],
  compress?: UploadSteps['compress'],
): UploadSteps {
  return {
    compress: compress ?? (async (file) => new File([file], `c-${file.name}`)),
    upload: async () => {
      // the form hears of the pending picture before the upload ends
      expect(changes.at(-1)?.[0]).toBe(true)
      expect(isLoadingShown()).toBe(true)
      const answer = answers.shift()
      // An Error in the queue becomes a rejected upload, while a ResponseResult of any code is an
      // ordinary reply; a drained queue answers with code 500.
      if (answer instanceof Error) throw answer
      return answer ?? ResponseResult.of(500, 'no answer')
    },
  }
}

const ok = (url: string) => ResponseResult.of<unknown>(200, 'ok', { url })
const toastText = () => overlayToastHost().current?.content()

beforeEach(() => {
  resetAppEnvironmentForTests()
  appEnvironment().configItem = ConfigItem.fromJson({ appId: 'jzq000001' })
  printed = []
  replaceDebugPrint((line) => printed.push(line))
  changes = []
  picks = []
  // The state builds a new urls array for each report, so an entry recorded here keeps the value
  // of its moment.
  state = new AddImageGridState(picker, (uploading, urls) => changes.push([uploading, urls]))
})

afterEach(() => {
  resetDebugPrintForTests()
  resetToastsForTests()
})

describe('uploadPickedImages', () => {
  it('uploads a pick: told (true, old) then (false, old + new)', async () => {
    picks = [photo('a.jpg'), photo('b.jpg')]
    const answers = [ok('https://img.test/a.png'), ok('https://img.test/b.png')]
    await uploadPickedImages(state, steps(answers))
    await uploadPickedImages(state, steps(answers))
    // A pending tile has a null uploadedUrl and is left out of the addresses, so the second upload
    // first reports only a.png and adds b.png once the reply is in.
    expect(changes).toEqual([
      [true, []],
      [false, ['https://img.test/a.png']],
      [true, ['https://img.test/a.png']],
      [false, ['https://img.test/a.png', 'https://img.test/b.png']],
    ])
    expect(state.items.value.map((item) => item.uploadedUrl)).toHaveLength(2)
    expect(state.uploading.value).toBe(false)
    expect(isLoadingShown()).toBe(false)
    expect(printed).toContain('imageUrl:https://img.test/b.png')
  })

  it.each([
    ['a refused upload', [ResponseResult.of<unknown>(1000, '加密图片数据异常')], undefined],
    ['a reply without "url"', [ResponseResult.of<unknown>(200, 'ok', { path: 'x' })], undefined],
    ['an upload that throws', [new Error('Connection timeout with API server')], undefined],
    [
      'a compression that throws',
      [],
      async () => {
        throw new Error('图片压缩失败')
      },
    ],
  ])('recovers from %s: tile gone, toast, not uploading', async (_, answers, compress) => {
    // One upload succeeds first, so the checks below can show that only the failed tile goes and
    // the earlier address stays.
    picks = [photo('a.jpg'), photo('b.jpg')]
    await uploadPickedImages(state, steps([ok('https://img.test/a.png')]))
    changes = []
    await uploadPickedImages(state, steps(answers, compress))
    expect(state.items.value).toHaveLength(1)
    expect(state.uploading.value).toBe(false)
    expect(isLoadingShown()).toBe(false)
    expect(toastText()).toBe('图片上传失败')
    expect(changes.at(-1)).toEqual([false, ['https://img.test/a.png']])
    // One tile of the three allowed is left and the uploading flag is down, so the grid takes
    // picks again.
    expect(state.canAdd).toBe(true)
  })

  it('does nothing visible when no picture is picked', async () => {
    await uploadPickedImages(state, steps([]))
    expect(changes).toEqual([])
    expect(state.items.value).toEqual([])
    expect(toastText()).toBeUndefined()
    expect(printed).toEqual(['没有选择任何图片'])
  })

  it('only writes the debug line when the picker fails', async () => {
    picks = [photo('a.jpg')]
    await uploadPickedImages(state, steps([ok('https://img.test/a.png')]))
    changes = []
    // Every test in this file uses the same picker object, so the rejection is set for a single
    // call.
    vi.spyOn(picker, 'pickImage').mockRejectedValueOnce(new Error('相册不可用'))
    await uploadPickedImages(state, steps([]))
    expect(printed.at(-1)).toBe('Error: 相册不可用')
    expect(changes).toEqual([])
    expect(toastText()).toBeUndefined()
    expect(state.items.value).toHaveLength(1)
    expect(state.uploading.value).toBe(false)
  })

  it('leaves a loading box another request showed when no picture is picked', async () => {
    // The box is up before the call, so hiding it on the path without a picture would take down
    // one this call never showed.
    showLoading()
    await uploadPickedImages(state, steps([]))
    expect(isLoadingShown()).toBe(true)
  })

  it('starts no pick when the grid is full or uploading', async () => {
    const pick = vi.spyOn(picker, 'pickImage')
    picks = [photo(), photo(), photo()]
    // Three uploads fill the grid to its default limit; the fourth call must stop before it
    // reaches the picker, so the spy still counts 3.
    for (let i = 0; i < 3; i++) await uploadPickedImages(state, steps([ok(`u${i}`)]))
    await uploadPickedImages(state, steps([ok('u3')]))
    expect(pick).toHaveBeenCalledTimes(3)
    state.removeAt(0)
    expect(changes.at(-1)).toEqual([false, ['u1', 'u2']])
    // The removal left two tiles and so room for one more; only the uploading flag can stop the
    // next pick.
    state.uploading.value = true
    await uploadPickedImages(state, steps([]))
    expect(pick).toHaveBeenCalledTimes(3)
  })

  it('revokes the picture of a removed tile', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL')
    picks = [photo()]
    await uploadPickedImages(state, steps([ok('u0')]))
    // Read before the removal, because removeAt takes the item out of the list.
    const path = state.items.value[0].localPath
    state.removeAt(0)
    expect(revoke).toHaveBeenCalledWith(path)
  })
})
