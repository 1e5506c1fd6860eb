import { afterAll, afterEach } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { loadRequestCodec } from './src/net/requestCodec'

// The app loads the AES modes and the request codec before each path that enciphers (start-up,
// requests, sockets, images, passwords); tests call those steps directly, so both are there
// from the start, before any test file runs its own code.
await loadRequestCodec()

// Components mounted by a test are unmounted after it, so no view's timer outlives its test.
enableAutoUnmount(afterEach)

// The UI kit's nav bar measures its safe-area height up to 300 ms after mounting; let those
// measurements finish before the file's DOM goes away.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 350)))
