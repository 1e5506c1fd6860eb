// The AES modes the app uses, as one module, so their chunk carries these two modes only.
export { cbc, ecb } from '@noble/ciphers/aes.js'
