import type { OutputAsset, OutputBundle, OutputChunk } from 'rolldown';
import { describe, expect, it } from 'vitest';

import { COMPILE_HINT, markChunks } from './compile_hints';

const SHELL = '/src/pages/tab/tab_page.tsx';
const COVER = '/src/pages/cover/cover_page.tsx';

function chunk(fileName: string, fields: Partial<OutputChunk> & { ownBytes?: number; libraryBytes?: number }) {
  const { ownBytes = 100, libraryBytes = 0, ...rest } = fields;
  return {
    type: 'chunk',
    fileName,
    code: `const __vite__mapDeps=(i)=>i;\nexport const x = 1;\n`,
    isEntry: false,
    facadeModuleId: null,
    imports: [],
    map: null,
    modules: {
      [`/app/src/${fileName}.ts`]: { renderedLength: ownBytes },
      ...(libraryBytes ? { [`/app/node_modules/lib/${fileName}.js`]: { renderedLength: libraryBytes } } : {}),
    },
    ...rest,
  } as unknown as OutputChunk;
}

function mapAsset(fileName: string, mappings: string) {
  return { type: 'asset', fileName, source: JSON.stringify({ version: 3, mappings }) } as unknown as OutputAsset;
}

function build(): OutputBundle {
  const items = [
    chunk('index.js', { isEntry: true, facadeModuleId: '/app/src/main.tsx', imports: ['shell.js', 'react.js'] }),
    chunk('react.js', { ownBytes: 0, libraryBytes: 5000 }),
    chunk('shell.js', { facadeModuleId: `/app${SHELL}`, imports: ['runtime.js'] }),
    chunk('runtime.js', {}),
    chunk('cover.js', { facadeModuleId: `/app${COVER}`, imports: ['cover_lib.js', 'cover_own.js'] }),
    chunk('cover_lib.js', { ownBytes: 10, libraryBytes: 5000 }),
    chunk('cover_own.js', { ownBytes: 800, libraryBytes: 200 }),
    chunk('lottie.js', { ownBytes: 0, libraryBytes: 9000 }),
    mapAsset('shell.js.map', 'AAAA;CACA'),
  ];
  return Object.fromEntries(items.map((item) => [item.fileName, item]));
}

const marked = (bundle: OutputBundle) =>
  Object.values(bundle)
    .filter((item): item is OutputChunk => item.type === 'chunk' && item.code.startsWith(COMPILE_HINT))
    .map((item) => item.fileName)
    .sort();

describe('the compile hints', () => {
  it("marks the start's chunks, library or not, and the other tabs' chunks of mostly our own code", () => {
    const bundle = build();
    markChunks(bundle, { firstScreen: SHELL, otherTabs: [COVER] });
    expect(marked(bundle)).toEqual(['cover.js', 'cover_own.js', 'index.js', 'react.js', 'runtime.js', 'shell.js']);
  });

  it('puts the hint on the first line, above the list of lazy imports, once', () => {
    const bundle = build();
    markChunks(bundle, { firstScreen: SHELL, otherTabs: [COVER] });
    markChunks(bundle, { firstScreen: SHELL, otherTabs: [COVER] });
    const code = (bundle['shell.js'] as OutputChunk).code;
    expect(code.split('\n').slice(0, 2)).toEqual(['//# allFunctionsCalledOnLoad', 'const __vite__mapDeps=(i)=>i;']);
  });

  it("moves a marked chunk's source map down the hint's line, in the chunk and in the written map", () => {
    const bundle = build();
    (bundle['shell.js'] as OutputChunk).map = { mappings: 'AAAA;CACA' } as OutputChunk['map'];
    markChunks(bundle, { firstScreen: SHELL, otherTabs: [COVER] });
    expect((bundle['shell.js'] as OutputChunk).map?.mappings).toBe(';AAAA;CACA');
    const written = JSON.parse((bundle['shell.js.map'] as OutputAsset).source as string) as { mappings: string };
    expect(written).toEqual({ version: 3, mappings: ';AAAA;CACA' });
  });
});
