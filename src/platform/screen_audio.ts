// A screen's own sound player (expo-audio), apart from the app-wide player of the push alerts, so that
// stopping those leaves it playing. A device without audio output stays silent.
import { type AudioPlayer, createAudioPlayer } from 'expo-audio';

import type { ScreenPlayer } from './screen_audio.types';

export function createScreenPlayer(): ScreenPlayer {
  let player: AudioPlayer | null = null;
  let loaded: string | null = null;
  const quietly = (step: () => unknown, what: string) => {
    try {
      const result = step();
      if (result instanceof Promise) result.catch((e: unknown) => console.debug(`${what}: ${String(e)}`));
    } catch (e) {
      console.debug(`${what}: ${String(e)}`);
    }
  };
  return {
    play(url) {
      quietly(() => {
        if (player === null) player = createAudioPlayer({ uri: url });
        else if (loaded !== url) player.replace({ uri: url });
        loaded = url;
        const p = player;
        return p.seekTo(0).then(
          () => p.play(),
          () => p.play(),
        );
      }, 'Ses çalma hatası');
    },
    release() {
      quietly(() => player?.remove(), 'Ses çalma hatası');
      player = null;
      loaded = null;
    },
  };
}
