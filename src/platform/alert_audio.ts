import { type AudioPlayer, createAudioPlayer } from 'expo-audio';

import type { AlertAudio, AlertSound } from './alert_audio.types';

const SOURCES: Record<AlertSound, number> = {
  'audio/doorbell.wav': require('../../lib/assets/audio/doorbell.wav') as number,
  'audio/courier_alert.wav': require('../../lib/assets/audio/courier_alert.wav') as number,
  'audio/shop_bell.wav': require('../../lib/assets/audio/shop_bell.wav') as number,
};

// Created on first use; one player for every alert sound.
let player: AudioPlayer | null = null;
let loaded: AlertSound | null = null;
// Each play and stop starts a new turn; a play whose seek finishes after a later stop stays silent.
let turn = 0;

function quietly(step: () => unknown): void {
  try {
    const result = step();
    if (result instanceof Promise) result.catch(() => {});
  } catch {
    // no audio output
  }
}

export const alertAudio = {
  play(sound: AlertSound): void {
    quietly(() => {
      if (player === null) {
        player = createAudioPlayer(SOURCES[sound]);
      } else {
        player.pause();
        if (loaded !== sound) player.replace(SOURCES[sound]);
      }
      loaded = sound;
      const p = player;
      const mine = ++turn;
      const start = () => {
        if (mine === turn) p.play();
      };
      // Back to the start, then play: a repeat sounds whole even when the last one was cut off.
      return p.seekTo(0).then(start, start);
    });
  },
  stop(): void {
    turn += 1;
    quietly(() => player?.pause());
  },
} satisfies AlertAudio;
