import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { VoiceModel } from '@/commons/models/voice_model';

import { chooseCoverPitch } from './cover_tones_view';

// The sheet's code loads on first use, which takes a while when the whole suite runs at once.
const sheetShown = () => screen.findByText('调节音调', {}, { timeout: 5000 });
// The sheet's background comes in with its own animation, a moment after the sheet's text.
const sheetMask = () =>
  waitFor(
    () => {
      const mask = document.querySelector('.adm-mask');
      expect(mask).not.toBeNull();
      return mask!;
    },
    { timeout: 3000 },
  );
const sheetGone = () => waitFor(() => expect(screen.queryByTestId('cover-tones')).toBeNull(), { timeout: 3000 });

describe('the pitch sheet', () => {
  it.each([
    ['an ordinary voice', 'm1', '立即制作', { pitch: 0, isSong: 1, isAutof0: false }],
    ['a seed voice', 'seed_m2', '变声', { pitch: 0, isSong: 0, isAutof0: true }],
  ])(
    '%s: a second open while the sheet is up answers null; the one sheet answers the choice',
    async (_name, modelId, button, choice) => {
      const voice = new VoiceModel(1, { name: '小美', modelId });
      let first: Promise<unknown> = Promise.resolve();
      let second: Promise<unknown> = Promise.resolve();
      act(() => {
        first = chooseCoverPitch(voice);
        second = chooseCoverPitch(voice);
      });
      await expect(second).resolves.toBeNull();
      await sheetShown();
      expect(screen.getAllByTestId('cover-tones')).toHaveLength(1);
      fireEvent.click(screen.getByRole('button', { name: button }));
      await expect(first).resolves.toEqual(choice);
      // Closed: the next tap opens it again.
      await sheetGone();
      let again: Promise<unknown> = Promise.resolve();
      act(() => {
        again = chooseCoverPitch(voice);
      });
      await sheetShown();
      fireEvent.click(await sheetMask());
      await expect(again).resolves.toBeNull();
      await sheetGone();
    },
  );
});
