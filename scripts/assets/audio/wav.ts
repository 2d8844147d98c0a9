/** 16-bit PCM mono WAV of the samples (clipped to -1..1). */
export function encodeWav(samples: Float32Array, sampleRate: number): Buffer {
  const data = Buffer.alloc(samples.length * 2);
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]));
    // The 16-bit range is uneven, so each sign has its own scale: -1 becomes -32768 and 1 becomes
    // 32767, and neither overflows.
    data.writeInt16LE(Math.round(s < 0 ? s * 0x8000 : s * 0x7fff), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  // This size leaves out the first 8 bytes of the file: 44 - 8 = 36, plus the data.
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(sampleRate, 24);
  // Bytes per second: two for each mono sample, so 88200 at 44100 Hz.
  header.writeUInt32LE(sampleRate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

/** Reads a 16-bit PCM WAV (as espeak-ng writes it), mixing channels down to mono. */
export function decodeWav(file: Buffer): { sampleRate: number; samples: Float32Array } {
  if (file.toString('ascii', 0, 4) !== 'RIFF' || file.toString('ascii', 8, 12) !== 'WAVE') {
    throw new Error('Not a WAV file');
  }
  let offset = 12;
  // These defaults hold until a format chunk is read, so that chunk has to come before the data
  // for its values to count.
  let channels = 1;
  let sampleRate = 0;
  let bits = 16;
  while (offset + 8 <= file.length) {
    const id = file.toString('ascii', offset, offset + 4);
    // espeak-ng streams to a file and may leave the chunk size unset; read to the end then.
    let size = file.readUInt32LE(offset + 4);
    const body = offset + 8;
    if (id === 'fmt ') {
      channels = file.readUInt16LE(body + 2);
      sampleRate = file.readUInt32LE(body + 4);
      bits = file.readUInt16LE(body + 14);
    } else if (id === 'data') {
      if (bits !== 16) throw new Error(`Unsupported WAV sample size ${bits}`);
      if (size === 0 || size === 0xffffffff || body + size > file.length) size = file.length - body;
      // Rounding down drops an incomplete frame at the end.
      const frames = Math.floor(size / (2 * channels));
      const samples = new Float32Array(frames);
      for (let i = 0; i < frames; i++) {
        let sum = 0;
        for (let c = 0; c < channels; c++) sum += file.readInt16LE(body + (i * channels + c) * 2);
        // The channels are averaged, and dividing by 32768 keeps the result from -1 to just under
        // 1.
        samples[i] = sum / channels / 0x8000;
      }
      return { sampleRate, samples };
    }
    // Chunks are padded to an even length, so a 5-byte body takes up 6 bytes; without this the
    // next header would be read one byte early.
    offset = body + size + (size % 2);
  }
  throw new Error('WAV file without data');
}
