import { describe, expect, it } from 'vitest';
import { startUpChunks, type StartChunk } from './compile-hints';

const chunk = (fileName: string, imports: string[] = [], dynamicImports: string[] = []): StartChunk => ({
  fileName,
  isEntry: fileName === 'index.js',
  imports,
  dynamicImports,
});

describe('startUpChunks', () => {
  it('takes the entry, its start-up steps and what they import, not the screens they load later', () => {
    const chunks = [
      chunk('index.js', ['runtime.js'], ['content.js', 'app.js']),
      chunk('runtime.js'),
      chunk('content.js', ['records.js']),
      chunk('app.js', ['react.js', 'records.js'], ['map-screen.js']),
      chunk('react.js'),
      chunk('records.js'),
      chunk('map-screen.js', ['map-library.js', 'react.js']),
      chunk('map-library.js'),
    ];
    const names = [...startUpChunks(chunks)].map((found) => found.fileName).sort();
    expect(names).toEqual(['app.js', 'content.js', 'index.js', 'react.js', 'records.js', 'runtime.js']);
  });
});
