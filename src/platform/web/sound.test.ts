/*
 * Checks the two outcomes of playing a clip, started and refused, against a replaced
 * `HTMLMediaElement.play`. The replacement sits on the shared prototype, so it is undone after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeLog } from '../fake/log';
import { browserSounds } from './sound';

afterEach(() => vi.restoreAllMocks());

describe('a browser sound clip', () => {
  it('plays from the beginning each time', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (
      this: HTMLMediaElement,
    ) {
      // Checked inside the replacement, which sees the position at the very moment playback is
      // asked for.
      expect(this.currentTime).toBe(0);
      return Promise.resolve();
    });
    const clip = browserSounds(new FakeLog()).clip('/images/order.mp3');
    expect(await clip.play()).toBe(true);
    expect(play).toHaveBeenCalledTimes(1);
  });

  it('takes a refused play quietly and logs it', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValue(
      new DOMException('no gesture yet', 'NotAllowedError'),
    );
    const log = new FakeLog();
    const clip = browserSounds(log).clip('/images/order.mp3');
    expect(await clip.play()).toBe(false);
    expect(clip.playing).toBe(false);
    // The line ends with the error's name, not its message.
    expect(log.lines).toEqual(['sound not played /images/order.mp3 NotAllowedError']);
  });
});
