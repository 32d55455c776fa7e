// The new-order chime: two bell-like notes a fifth apart, written as 16-bit mono PCM WAV.

export const CHIME_SAMPLE_RATE = 22050;
export const CHIME_SECONDS = 0.6;

type Note = { hz: number; start: number; decay: number; gain: number };

const NOTES: readonly Note[] = [
  { hz: 1046.5, start: 0, decay: 9, gain: 0.55 }, // C6
  { hz: 1568.0, start: 0.16, decay: 7, gain: 0.5 }, // G6
];

export function chimeSamples(rate = CHIME_SAMPLE_RATE, seconds = CHIME_SECONDS): Float32Array {
  const count = Math.round(rate * seconds);
  const out = new Float32Array(count);
  const attack = 0.004;
  const fadeOut = 0.05;
  for (let i = 0; i < count; i++) {
    const t = i / rate;
    let v = 0;
    for (const note of NOTES) {
      const local = t - note.start;
      if (local < 0) continue;
      const envelope = Math.min(1, local / attack) * Math.exp(-note.decay * local);
      const phase = 2 * Math.PI * note.hz * local;
      // A quiet octave partial gives the sine a little shimmer.
      v += note.gain * envelope * (Math.sin(phase) + 0.25 * Math.sin(2 * phase));
    }
    // Ramp the tail to silence so the sound ends without a click.
    const tail = Math.min(1, (seconds - t) / fadeOut);
    out[i] = v * tail;
  }
  const peak = out.reduce((m, v) => Math.max(m, Math.abs(v)), 0) || 1;
  for (let i = 0; i < count; i++) out[i] = (out[i] / peak) * 0.8;
  return out;
}

export function encodeWav(samples: Float32Array, rate = CHIME_SAMPLE_RATE): Buffer {
  const dataBytes = samples.length * 2;
  const wav = Buffer.alloc(44 + dataBytes);
  wav.write('RIFF', 0, 'ascii');
  wav.writeUInt32LE(36 + dataBytes, 4);
  wav.write('WAVE', 8, 'ascii');
  wav.write('fmt ', 12, 'ascii');
  wav.writeUInt32LE(16, 16); // fmt chunk size
  wav.writeUInt16LE(1, 20); // PCM
  wav.writeUInt16LE(1, 22); // mono
  wav.writeUInt32LE(rate, 24);
  wav.writeUInt32LE(rate * 2, 28); // byte rate
  wav.writeUInt16LE(2, 32); // block align
  wav.writeUInt16LE(16, 34); // bits per sample
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(dataBytes, 40);
  samples.forEach((s, i) => wav.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s)) * 32767), 44 + i * 2));
  return wav;
}
