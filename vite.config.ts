import { defineConfig, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath } from 'node:url';

// Layout unit: 750 of them span the app's width. The runtime keeps --rpx equal
// to one unit in px, so "24rpx" becomes calc(24 * var(--rpx)).
function rpxUnits(): Plugin {
  const rpx = /(-?\d*\.?\d+)rpx\b/g;
  return {
    name: 'rpx-units',
    enforce: 'pre',
    transform(code, id) {
      if (!/\.(css|vue)(\?|$)/.test(id) || (id.endsWith('.vue') && !code.includes('rpx'))) return null;
      if (id.includes('node_modules')) return null;
      if (id.endsWith('.vue')) {
        // only touch <style> blocks of single-file components
        return code.replace(/(<style[^>]*>)([\s\S]*?)(<\/style>)/g, (_m, open: string, body: string, close: string) =>
          open + body.replace(rpx, 'calc($1 * var(--rpx))') + close);
      }
      return code.replace(rpx, 'calc($1 * var(--rpx))');
    },
  };
}

export default defineConfig({
  base: './',
  plugins: [rpxUnits(), vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { target: 'es2020', outDir: 'dist', assetsInlineLimit: 0 },
});
