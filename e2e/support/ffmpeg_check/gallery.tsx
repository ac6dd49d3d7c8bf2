// A test-only page showing the shared audio views over the browser stand-ins, for screenshots.
import '@/commons/theme/theme.css';

import { useState } from 'react';
import { createRoot } from 'react-dom/client';

import { PlayCubit } from '@/commons/paly_controller/play_cubit';
import { webFiles } from '@/platform/file/web';
import { AudioPlayerWidget, PlayCubitScope, PlayIconWidget } from '@/widgets/audio';

/**
 * Rows and files both come from this list, so a path added here gets its WAV in start and its row
 * in Gallery; the row label is the part after the last slash, 晨间.mp3 for the first.
 */
const paths = ['/data/audio/晨间.mp3', '/data/audio/晚安.mp3'];

function Gallery() {
  const [playing, setPlaying] = useState(false);
  return (
    <PlayCubitScope.Provider
      create={() => {
        // The provider owns this cubit: init runs before any child can use it, and the dispose
        // callback below closes it.
        const cubit = new PlayCubit();
        cubit.init();
        return cubit;
      }}
      dispose={(cubit) => cubit.close()}
    >
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        {paths.map((path) => (
          <div
            key={path}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 12,
              background: '#fff',
              borderRadius: 12,
              padding: 12,
            }}
          >
            <PlayIconWidget path={path} size={44} />
            <span>{path.split('/').pop()}</span>
          </div>
        ))}
        <AudioPlayerWidget playing={playing} onTap={() => setPlaying(!playing)} />
      </div>
    </PlayCubitScope.Provider>
  );
}

async function start() {
  // One second of silence as a WAV, so the list items have files to play.
  const rate = 8000;
  const header = new DataView(new ArrayBuffer(44));
  const text = (at: number, value: string) => [...value].forEach((c, i) => header.setUint8(at + i, c.charCodeAt(0)));
  text(0, 'RIFF');
  // The RIFF size leaves out the first 8 bytes: 36 remaining header bytes plus 16000 of samples
  // give 16036 for a 16044-byte file. The true argument writes little-endian, which WAV requires.
  header.setUint32(4, 36 + rate * 2, true);
  text(8, 'WAVEfmt ');
  header.setUint32(16, 16, true);
  header.setUint16(20, 1, true);
  header.setUint16(22, 1, true);
  header.setUint32(24, rate, true);
  // Bytes per second: 8000 samples, one channel, 2 bytes each, so 16000.
  header.setUint32(28, rate * 2, true);
  header.setUint16(32, 2, true);
  header.setUint16(34, 16, true);
  text(36, 'data');
  header.setUint32(40, rate * 2, true);
  // Samples after the header stay zero, which is silence in signed 16-bit PCM.
  const wav = new Uint8Array(44 + rate * 2);
  wav.set(new Uint8Array(header.buffer));
  await webFiles.mkdir('/data/audio');
  // Each write is awaited before the first render, so no row appears without its file.
  for (const path of paths) await webFiles.writeAll(path, wav);
  const root = document.getElementById('root');
  if (root) createRoot(root).render(<Gallery />);
}

void start();
