import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
// @ts-expect-error plain JavaScript module shared with the scripts and the demo server
import { productionProblems, resolveSettings } from './scripts/settings.mjs';

export default defineConfig(({ command, mode }) => {
  const values = resolveSettings() as Record<string, string>;
  if (command === 'build' && mode === 'production') {
    const problems = productionProblems(values) as string[];
    if (problems.length > 0) {
      throw new Error(`The build settings are not fit for a store build:\n- ${problems.join('\n- ')}`);
    }
  }
  const define = Object.fromEntries(
    Object.entries(values).map(([key, value]) => [`import.meta.env.${key}`, JSON.stringify(value)]),
  );
  return {
    base: './',
    plugins: [react()],
    define,
    server: { port: Number(process.env.ZENTRA_APP_PORT) || 8100, strictPort: true },
    preview: { port: Number(process.env.ZENTRA_APP_PORT) || 8100, strictPort: true },
    build: {
      target: 'es2022',
      rollupOptions: {
        // Ionic's modules are side-effect free apart from their CSS; without this hint every
        // Ionic component lands in the first bundle.
        treeshake: {
          // @ionic/react builds every component wrapper at load time; unused ones can go.
          manualPureFunctions: ['createReactComponent', 'createForwardRef', 'createContext'],
          moduleSideEffects: (id: string) =>
            !/node_modules\/(@ionic\/(core|react)|ionicons)\/.*\.js$/.test(id) || /\.css$/.test(id),
        },
      },
    },
  };
});
