import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import mobileForever from 'postcss-mobile-forever'
import { DESIGN_WIDTH, MAX_DISPLAY_WIDTH } from './src/app/designPoint'

// Brand data (hosts, cipher texts) is chosen per build; the local edition points at the fake service.
const brandData = process.env.BRAND_DATA ?? 'brands/local.json'

export default defineConfig({
  base: './',
  plugins: [vue()],
  resolve: {
    alias: {
      '@brand-data': fileURLToPath(new URL(brandData, import.meta.url)),
      '@': fileURLToPath(new URL('./src', import.meta.url)),
    },
  },
  css: {
    postcss: {
      plugins: [
        // Styles are written in points of the 375-wide design; wide windows get a centred frame.
        mobileForever({
          viewportWidth: DESIGN_WIDTH,
          maxDisplayWidth: MAX_DISPLAY_WIDTH,
          appSelector: '#app',
          border: true,
        }),
      ],
    },
  },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 700,
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
})
