/*
 * Plays effects over a fake output that writes the making, connecting and starting of voices into
 * one ordered `events` list, which tells a voice made ahead from one made during a play. Jobs
 * handed to `later` are queued until `runLater`, so the test decides when next voices are made.
 * Loading runs on promises, so results are looked at only after awaiting `load` or `settle`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { WebAudioEffectsPlayer } from './WebAudioEffectsPlayer';

/** A context whose voices say what happened to them; files decode to buffers of 0.5 s. */
function fakeOutput() {
  const events: string[] = [];
  // Never restarts within a test, so "start 4" means the fourth voice made even after `events` is
  // emptied.
  let made = 0;
  const destination = { name: 'out' } as unknown as AudioNode;
  const context = {
    decodeAudioData: (bytes: ArrayBuffer) =>
      Promise.resolve({ duration: 0.5, bytes } as unknown as AudioBuffer),
    createBufferSource: () => {
      const id = ++made;
      events.push(`make ${id}`);
      return {
        buffer: null,
        connect: (node: AudioNode) => void events.push(`connect ${id} ${node === destination}`),
        start: () => void events.push(`start ${id}`),
      } as unknown as AudioBufferSourceNode;
    },
  } as unknown as BaseAudioContext;
  return { events, output: { context, destination } };
}

/**
 * A timer runs after the pending promise callbacks, which covers a fetch and a decode that settle
 * at once.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function player(
  fetchBytes = (url: string) => Promise.resolve(new TextEncoder().encode(url).buffer),
) {
  const { events, output } = fakeOutput();
  const jobs: (() => void)[] = [];
  const started: number[] = [];
  const effects = new WebAudioEffectsPlayer({
    output: () => output,
    fetchBytes,
    later: (job) => void jobs.push(job),
    onStart: (seconds) => void started.push(seconds),
    folder: 'audio/',
  });
  const runLater = () => jobs.splice(0).forEach((job) => job());
  return { effects, events, jobs, runLater, started };
}

describe('WebAudioEffectsPlayer', () => {
  afterEach(() => vi.restoreAllMocks());

  it("starts the voice made ahead, and makes the next one after the play, one job for a tap's plays", async () => {
    const { effects, events, jobs, runLater, started } = player();
    await effects.load(['sfx/a.wav', 'sfx/b.wav']);
    expect(events).toEqual(['make 1', 'make 2']);

    events.length = 0;
    effects.play('sfx/a.wav');
    effects.play('sfx/b.wav');
    // A second play before its next voice is made makes one at once.
    effects.play('sfx/a.wav');
    expect(events).toEqual([
      'connect 1 true',
      'start 1',
      'connect 2 true',
      'start 2',
      'make 3',
      'connect 3 true',
      'start 3',
    ]);
    expect(started).toEqual([0.5, 0.5, 0.5]);
    // The first play queued the job; the other two found an effect already waiting and added no
    // second one.
    expect(jobs).toHaveLength(1);

    events.length = 0;
    runLater();
    // Played twice, a.wav still waits only once in the set, so it gets voice 4 alone and b.wav
    // gets voice 5.
    expect(events).toEqual(['make 4', 'make 5']);
    effects.play('sfx/a.wav');
    expect(events.slice(2)).toEqual(['connect 4 true', 'start 4']);
  });

  it('starts a file still loading once it has loaded, and fetches a failed file again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const urls: string[] = [];
    let failing = true;
    const { effects, events } = player((url) => {
      urls.push(url);
      return failing ? Promise.reject(new Error('offline')) : Promise.resolve(new ArrayBuffer(8));
    });

    effects.play('sfx/a.wav');
    await settle();
    expect(events).toEqual([]);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('could not load sfx/a.wav'));

    failing = false;
    effects.play('sfx/a.wav');
    expect(events).toEqual([]);
    await settle();
    // Loading made voice 1 before the waiting play started it; no "make 2" follows because the
    // queued job is not run here.
    expect(events).toEqual(['make 1', 'connect 1 true', 'start 1']);
    expect(urls).toEqual(['audio/sfx/a.wav', 'audio/sfx/a.wav']);
  });
});
