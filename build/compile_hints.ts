// The chunks of the build that V8 is told to compile as they load.
import type { OutputBundle, OutputChunk } from 'rolldown';
import type { Plugin } from 'vite';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

export interface CompileHintChunks {
  /** The tab shell's module: its chunk, the entries' and what they import make the start. */
  readonly firstScreen: string;
  /** The other tabs' page modules. */
  readonly otherTabs: readonly string[];
}

// V8 compiles a function the first time it is called, on the main thread, unless the file is
// marked: then it compiles all of the file's functions as the file streams in, off the main thread.
// - The start's chunks (the entries and the tab shell's chunk, with what they import): nearly all
//   of their code runs before the first voice is on screen, and compiling it on first call held
//   the start's main thread back (a fifth of the start, 4× throttled, in an A/B).
// - The other tabs' code loads once the first screen is idle and first runs on the tap that opens
//   a tab, which would pay for compiling it: marked, it is compiled in that idle time. Chunks mostly
//   of our own code only: a library's functions that the tab never calls would be compiled for
//   nothing.
export function compileHints(chunks: CompileHintChunks): Plugin {
  return {
    name: 'velk-compile-hints',
    apply: 'build',
    // After Vite's own rewriting of the chunks, which puts the list of a chunk's lazy imports at
    // its top: the hint must be the file's first line.
    generateBundle: { order: 'post', handler: (_options, bundle) => markChunks(bundle, chunks) },
  };
}

/** Puts the hint on the first line of the chunks above, and moves their source maps a line on. */
export function markChunks(bundle: OutputBundle, { firstScreen, otherTabs }: CompileHintChunks): void {
  const chunks = Object.values(bundle).filter((item): item is OutputChunk => item.type === 'chunk');
  const startsWith = (paths: readonly string[]) => (chunk: OutputChunk) =>
    paths.some((path) => chunk.facadeModuleId?.endsWith(path) === true);
  const start = new Set<string>();
  for (const chunk of chunks.filter((item) => item.isEntry || startsWith([firstScreen])(item)))
    withImports(bundle, chunk.fileName, start);
  const tabs = new Set<string>();
  for (const chunk of chunks.filter(startsWith(otherTabs))) withImports(bundle, chunk.fileName, tabs);
  const ownCode = (chunk: OutputChunk) => {
    const sizes = Object.entries(chunk.modules).map(([id, module]) => [id, module.renderedLength] as const);
    const ours = sizes.filter(([id]) => !id.includes('/node_modules/')).reduce((sum, [, size]) => sum + size, 0);
    return ours * 2 >= sizes.reduce((sum, [, size]) => sum + size, 0);
  };
  for (const chunk of chunks) {
    const hinted = start.has(chunk.fileName) || (tabs.has(chunk.fileName) && ownCode(chunk));
    if (!hinted || chunk.code.startsWith(COMPILE_HINT)) continue;
    chunk.code = COMPILE_HINT + chunk.code;
    // The hint is a line of its own: the chunk's source map (when one is made) starts a line later.
    if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
    const map = bundle[`${chunk.fileName}.map`];
    if (map?.type === 'asset' && typeof map.source === 'string') {
      const parsed = JSON.parse(map.source) as { mappings: string };
      map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
    }
  }
}

/** `file` and the chunks it imports statically, at any depth, added to `into`. */
function withImports(bundle: OutputBundle, file: string, into: Set<string>): Set<string> {
  if (into.has(file)) return into;
  into.add(file);
  const chunk = bundle[file];
  if (chunk?.type === 'chunk') for (const imported of chunk.imports) withImports(bundle, imported, into);
  return into;
}
