// Vite plugin: every chunk asks the browser to compile all of its functions while it still
// streams in, on a background thread. Compiled one by one at their first call instead, on the
// main thread, they held the splash's first paint (module evaluation and React's first render
// were mostly compiling), and a tap's first request: the code of a start, its state holder and
// its server call run once per mission, so each tap paid for compiling its own path. Browsers
// without explicit compile hints read a plain comment.
import type { Plugin } from 'vite';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

export function compileHints(): Plugin {
  return {
    name: 'vantora-compile-hints',
    apply: 'build',
    generateBundle: {
      // Last: the build's own steps still rewrite the chunk's first lines before this.
      order: 'post',
      handler(_, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk') chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
        }
      },
    },
  };
}
