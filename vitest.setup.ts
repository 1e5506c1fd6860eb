import { afterAll, afterEach } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'

// Components mounted by a test are unmounted after it, so no view's timer outlives its test.
enableAutoUnmount(afterEach)

// The UI kit's nav bar measures its safe-area height up to 300 ms after mounting; let those
// measurements finish before the file's DOM goes away.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 350)))
