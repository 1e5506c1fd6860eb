// A video's way against the running fake service: the signed address, the PUT of the file,
// the stored bytes and the send of the address.
import { afterEach, describe, expect, it } from 'vitest'
import { useLiveService } from '@/net/liveService.testkit'
import { resetSessionForTests, saveSession } from '@/net/session/userSession'
import { WANG_TOKEN } from '../../../../fake-service/fixtures/users'
import { WANG_ID, XIAOYU_ID } from '../../../../fake-service/fixtures/imChatRoom'
import type { ChatUploadRecord } from '../../../../fake-service/routes/imChatRoomMedia'
import { ChatApiService } from '../chatApi'
import { ChatUploader, startChatFileUpload } from './chatUploader'

describe('media uploads against the fake service', () => {
  const service = useLiveService({ sockets: false })
  // The session is state shared by the cases, so it is cleared after each one; the last case
  // depends on starting with none.
  afterEach(() => resetSessionForTests())

  const api = () => new ChatApiService()
  // Asks the fake service for its record of uploads. The double cast only names the type and
  // checks nothing at run time.
  const uploads = async () =>
    (await service.control('im/chat/uploads')) as unknown as ChatUploadRecord[]

  it('authV2 signs an address, the PUT stores the file, the address is sent', async () => {
    saveSession({ token: WANG_TOKEN, newUser: 0 })
    const credential = await api().requestUploadCredential('mp4', 'video/mp4')
    expect(credential.statusCode).toBe(200)
    const signed = (credential.data as { url: string }).url
    // The stored name is hex digits plus the extension that was asked for. The query must follow
    // the path directly, because the expected address below is cut at the first "?".
    expect(signed).toMatch(/\/imfile\/chat\/[0-9a-f]+\.mp4\?expires=\d+&signature=[0-9a-f]+$/)

    // The content repeats every 251 bytes (byte 250 is 250, byte 251 is 0 again), so it fits in a
    // byte and does not line up with blocks of 256.
    const bytes = new Uint8Array(4096).map((_, i) => i % 251)
    const file = new File([bytes], 'goal.mp4')
    const progress: number[] = []
    // The upload reports its outcome through callbacks, so they are turned into a promise here; a
    // failure rejects and ends the case with its reason.
    const address = await new Promise<string>((resolve, reject) => {
      void startChatFileUpload(new ChatUploader(), signed, file, {
        onSuccess: resolve,
        onFailure: (tooLarge) => reject(new Error(`failed, too large: ${tooLarge}`)),
        onProgress: (p) => progress.push(p),
      })
    })
    expect(address).toBe(signed.slice(0, signed.indexOf('?')))
    expect(progress.at(-1)).toBe(1)
    // An array given to toMatchObject must match in length, so this also proves that exactly one
    // upload was recorded. contentType comes from the credential request, putContentType from the
    // header of the PUT.
    expect(await uploads()).toMatchObject([
      { prefix: 'mp4', contentType: 'video/mp4', size: 4096, putContentType: 'video/mp4' },
    ])
    // The stored file answers ranges, as a player asks.
    const part = await fetch(address, { headers: { Range: 'bytes=0-9' } })
    // Both ends of a byte range are included, so 0-9 asks for ten bytes, while slice(0, 10) leaves
    // out its end and gives the same ten.
    expect(part.status).toBe(206)
    expect([...new Uint8Array(await part.arrayBuffer())]).toEqual([...bytes.slice(0, 10)])

    const sent = await api().sendFriendMessage({
      content: address,
      msgType: 10036,
      quoteContent: null,
      quoteMsgType: 0,
      quoteNickName: null,
      voiceTime: null,
      toId: XIAOYU_ID,
    })
    expect(sent.statusCode).toBe(200)
    // Reads the conversation back from the service, so the check covers what was stored and not
    // just the reply to the send.
    const stored = (await service.control(
      `im/chat/messages?viewer=${WANG_ID}&toId=${XIAOYU_ID}&chatType=0`,
    )) as { content: string; msgType: number }[]
    expect(stored[0]).toMatchObject({ content: address, msgType: 10036 })
  })

  it('a file of no known type asks as application/octet-stream; a bad signature is refused', async () => {
    saveSession({ token: WANG_TOKEN, newUser: 0 })
    const credential = await api().requestUploadCredential('xyz', null)
    const signed = (credential.data as { url: string }).url
    // The record already exists after the credential request, before any PUT, and the null type
    // shows up in it as the general binary type.
    expect((await uploads())[0].contentType).toBe('application/octet-stream')
    const failures: boolean[] = []
    await startChatFileUpload(
      new ChatUploader(),
      signed.replace('signature=', 'signature=bad'),
      new File(['x'], 'a.xyz'),
      {
        onSuccess: () => failures.push(false),
        onFailure: (tooLarge) => failures.push(tooLarge),
        onProgress: () => {},
      },
    )
    expect(failures).toEqual([false])
  })

  it('without a session the credential is not asked for', async () => {
    // A missing session rejects the promise instead of answering with a status, so callers need a
    // catch as well as a status check.
    await expect(api().requestUploadCredential('mp4', 'video/mp4')).rejects.toThrow('需要登陆')
  })
})
