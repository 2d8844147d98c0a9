/*
 * Checks AudioManager against recording fakes in place of the browser players and the iOS channel.
 * A test builds a manager around in-memory switches, usually binds a game, makes requests, then
 * compares one ordered list of the lines that reached a fake. Many cases run once per platform,
 * because the same request takes a different route and leaves different lines. The switch tests
 * hold store reads open by hand, so that they can place sounds and switch changes between the
 * start and the end of a read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { MemoryStore } from '../platform/storage/memoryStores';
import { deviceLocaleName } from '../platform/locale/deviceLocale';
import type { NativeAudioPlugin } from '../platform/native-audio';
import { LocalStorageHelper } from '../data/sharedpref/LocalStorageHelper';
import { AudioManager, type AudioManagerOptions, type SoundSwitchStore } from './AudioManager';
import type { EffectsPlayer, MusicPlayer } from './SoundPlayer';

type Platform = 'web' | 'ios';

/** Everything that reached a player or the channel, in order, as short lines. */
function recorder() {
  // Shared by the effects, music and native fakes, so the list also shows the order between them,
  // such as a track prepared before the first effect.
  const sent: string[] = [];
  const effects: EffectsPlayer = {
    play: (path) => void sent.push(`effect ${path}`),
    load: () => Promise.resolve(),
  };
  const music: MusicPlayer = {
    prepare: (path) => void sent.push(`music prepare ${path}`),
    loop: (path) => void sent.push(`music loop ${path}`),
    stop: () => void sent.push('music stop'),
    pause: () => void sent.push('music pause'),
    resume: () => void sent.push('music resume'),
  };
  // Builds one channel method. The line is pushed before the promise is returned, so a test can
  // check `sent` right after a request without awaiting anything.
  const call =
    (method: string) =>
    (options?: { name: string }): Promise<void> => {
      sent.push(options ? `native ${method} ${options.name}` : `native ${method}`);
      return Promise.resolve();
    };
  const native: NativeAudioPlugin = {
    playAudio: call('playAudio'),
    playSign: call('playSign'),
    playItemSound: call('playItemSound'),
    playFever: call('playFever'),
    stopFever: call('stopFever'),
    pauseFever: call('pauseFever'),
    resumeFever: call('resumeFever'),
  };
  return { sent, effects, music, native };
}

/** Switches as the device stores them; undefined = never written. */
async function storedSwitches(bgm?: boolean, sfx?: boolean): Promise<SoundSwitchStore> {
  // New stores on each call: a switch written for one manager can't reach another.
  const helper = new LocalStorageHelper({
    tokens: new MemoryStore(),
    preferences: new MemoryStore(),
  });
  // Compared with undefined, not tested for truth: false has to be written, as a skipped write
  // would read back as on.
  if (bgm !== undefined) await helper.bgmSound(bgm);
  if (sfx !== undefined) await helper.sfxSound(sfx);
  return helper;
}

/**
 * Builds a manager over its own recorder. `overrides` is spread last, so a test can replace any
 * default, even the native channel or the `switches` function built from the second argument.
 */
function makeManager(
  platform: Platform,
  switches: SoundSwitchStore,
  overrides: Partial<AudioManagerOptions> = {},
) {
  const rec = recorder();
  const manager = new AudioManager({
    // The presence of `native` is what picks the route in the manager; on 'web' it is undefined
    // and the two players get the calls.
    switches: () => switches,
    native: platform === 'ios' ? rec.native : undefined,
    effects: () => rec.effects,
    music: () => rec.music,
    localeName: () => 'en_US',
    ...overrides,
  });
  // `sent` is the recorder's own array, not a copy: it goes on growing after this returns, and
  // emptying it gives a clean start.
  return { manager, sent: rec.sent };
}

/** A game as the sound service sees it. */
const game = (isFever: boolean) => ({ isFever });

/** Every kind of request a game makes, in one go. */
function playEverything(manager: AudioManager): void {
  // The order matters for the fever calls: start, pause, resume, stop. The expected lists below
  // mirror it.
  manager.playAudio('click.wav');
  manager.playAudio('plus.mp3', { isSign: true });
  manager.playItemSound('coin_item.wav');
  manager.playFeverSound();
  manager.pause();
  manager.resume();
  manager.stopFeverSound();
}

afterEach(() => {
  // Undoes the stubbed `navigator`, which would otherwise carry its locale into later tests.
  vi.unstubAllGlobals();
});

describe('AudioManager switches', () => {
  it.each<Platform>(['web', 'ios'])(
    'with "sfx" off plays no effect and no sign, while the fever music follows "bgm" (%s)',
    async (platform) => {
      const { manager, sent } = makeManager(platform, await storedSwitches(true, false));
      await manager.setGameController(game(true));

      // The effect, the sign and the item sound return early on "sfx", leaving just the four fever
      // requests. On the web these give five lines, since starting the fever stops the voice
      // before looping.
      playEverything(manager);

      expect(sent).toEqual(
        platform === 'ios'
          ? ['native playFever', 'native pauseFever', 'native resumeFever', 'native stopFever']
          : [
              // The fever's track is loaded as the game is bound.
              'music prepare sfx/fever_time.mp3',
              'music stop',
              'music loop sfx/fever_time.mp3',
              'music pause',
              'music resume',
              'music stop',
            ],
      );
    },
  );

  it.each<Platform>(['web', 'ios'])(
    'with "bgm" off never starts the fever music and a pause in fever sends nothing (%s)',
    async (platform) => {
      const { manager, sent } = makeManager(platform, await storedSwitches(false, true));
      await manager.setGameController(game(true));

      manager.playFeverSound();
      manager.pause();
      manager.resume();
      manager.stopFeverSound();
      // Empty on the web too: the binding did read "bgm", but as off, so the fever's track is not
      // prepared.
      expect(sent).toEqual([]);

      // Shows that the silence above came from "bgm" and not from a manager that sends nothing at
      // all. The length is compared because the text differs by platform.
      manager.playAudio('click.wav');
      expect(sent).toHaveLength(1);
    },
  );

  it.each<Platform>(['web', 'ios'])(
    'pause and resume outside fever send nothing, even with "bgm" on (%s)',
    async (platform) => {
      const { manager, sent } = makeManager(platform, await storedSwitches(true, true));
      // Kept in a variable so that the flag can be flipped after binding.
      const running = { isFever: false };
      await manager.setGameController(running);
      // The fever's track is loaded as the game is bound (the iOS channel has its own).
      expect(sent.splice(0)).toEqual(
        platform === 'ios' ? [] : ['music prepare sfx/fever_time.mp3'],
      );

      // `sent` was emptied by the `splice` above, so the lines checked from here on come from
      // these calls alone.
      manager.pause();
      manager.resume();
      expect(sent).toEqual([]);

      // The flag is read at each call, from the bound game itself.
      running.isFever = true;
      manager.pause();
      expect(sent).toEqual([platform === 'ios' ? 'native pauseFever' : 'music pause']);
    },
  );

  it('pause and resume send nothing before any game is bound', async () => {
    const { manager, sent } = makeManager('ios', await storedSwitches(true, true));
    // Both switches are on here, so the missing game is what holds the calls back.
    manager.pause();
    manager.resume();
    expect(sent).toEqual([]);
  });

  it('obeys the stored switches from its start, before any game is bound', async () => {
    const { manager, sent } = makeManager('ios', await storedSwitches(false, false));
    // Without this read the switches would still have their initial value, on, and the sounds
    // below would be sent.
    await manager.loadSwitches();

    manager.playAudio('completion_of_level.wav');
    manager.playAudio('spining_wheel.mp3');
    manager.playFeverSound();
    expect(sent).toEqual([]);
    expect([manager.bgm, manager.sfx]).toEqual([false, false]);
  });

  it('follows a switch handed over at once; a read begun before it does not undo it', async () => {
    const stored = await storedSwitches(true, true);
    let answerSfx: (on: boolean) => void = () => {};
    // "bgm" answers at once, but "sfx" stays open until the test calls the captured resolver. Both
    // are awaited together, so neither value is applied before that.
    const slow: SoundSwitchStore = {
      getIsOnBgmSound: () => Promise.resolve(false),
      getIsOnSfxSound: () => new Promise((resolve) => (answerSfx = resolve)),
    };
    const switches = vi.fn<() => SoundSwitchStore>(() => slow);
    const { manager, sent } = makeManager('web', stored, { switches });

    // Not awaited. The store is asked before the first await inside, so `answerSfx` already holds
    // the real resolver when this returns. The read takes step 1 and the change below step 2; at
    // the end "sfx" is skipped as 2 > 1, while "bgm", still at 0, is set.
    const starting = manager.loadSwitches();
    manager.applySwitch('sfx', false);
    manager.playAudio('completion_of_level.wav');
    answerSfx(true);
    await starting;
    manager.playAudio('completion_of_level.wav');
    expect(sent).toEqual([]);
    // The read's other switch still counts.
    expect([manager.bgm, manager.sfx]).toEqual([false, false]);

    manager.applySwitch('sfx', true);
    manager.playAudio('click.wav');
    expect(sent).toEqual(['effect sfx/click.wav']);

    // A game bound later reads what is stored, as before.
    switches.mockImplementation(() => stored);
    // This read takes step 4, after the second change at step 3, so it may set both switches
    // again.
    await manager.setGameController(game(false));
    expect([manager.bgm, manager.sfx]).toEqual([true, true]);
  });

  it('reads missing switches as on', async () => {
    const { manager } = makeManager('web', await storedSwitches());
    await manager.setGameController(game(false));
    expect([manager.bgm, manager.sfx]).toEqual([true, true]);
  });

  it('keeps the previous values while the read runs, and after a failed read', async () => {
    let answer: (on: boolean) => void = () => {};
    const slow: SoundSwitchStore = {
      getIsOnBgmSound: () => Promise.resolve(true),
      getIsOnSfxSound: () => new Promise((resolve) => (answer = resolve)),
    };
    const errors: string[] = [];
    const switches = vi.fn<() => SoundSwitchStore>(() => slow);
    const { manager, sent } = makeManager('web', slow, {
      switches,
      onError: (what) => errors.push(what),
    });

    const bound = manager.setGameController(game(false));
    // The read is still open, so "sfx" has its initial value, on, and the click is sent.
    manager.playAudio('click.wav');
    expect(sent).toEqual(['effect sfx/click.wav']);
    answer(false);
    await bound;
    manager.playAudio('click.wav');
    // The second click adds nothing, as "sfx" is now off. The track is prepared after the first
    // click because that waits for the read to end.
    expect(sent).toEqual(['effect sfx/click.wav', 'music prepare sfx/fever_time.mp3']);

    switches.mockImplementation(() => ({
      getIsOnBgmSound: () => Promise.reject(new Error('preferences unavailable')),
      getIsOnSfxSound: () => Promise.resolve(true),
    }));
    await expect(manager.setGameController(game(false))).resolves.toBeUndefined();
    // "sfx" was answered with true, yet stays false: one rejected read discards both answers.
    expect([manager.bgm, manager.sfx]).toEqual([true, false]);
    expect(errors).toEqual(['reading the sound switches']);
  });

  it('lets the later of two overlapping bindings set the switches', async () => {
    // One resolver per binding, in the order they were started: index 0 belongs to the first.
    const answers: Array<(on: boolean) => void> = [];
    const store: SoundSwitchStore = {
      getIsOnBgmSound: () => new Promise((resolve) => answers.push(resolve)),
      getIsOnSfxSound: () => Promise.resolve(true),
    };
    const { manager } = makeManager('web', store);

    const first = manager.setGameController(game(false));
    const second = manager.setGameController(game(false));
    // Answered in reverse. The second binding (step 2) sets "bgm" to false; when the first (step
    // 1) ends with true, 2 > 1 makes it skip the switch.
    answers[1](false);
    await second;
    answers[0](true);
    await first;
    expect(manager.bgm).toBe(false);
  });
});

describe('AudioManager sounds', () => {
  // "ko-US" and a bare "ko" are the edge cases: the language alone doesn't give the Korean file,
  // as the whole name must equal "ko_KR".
  it.each([
    ['en-US', 'en_divide.mp3'],
    ['ko-US', 'en_divide.mp3'],
    ['ko', 'en_divide.mp3'],
    ['ko-KR', 'divide.mp3'],
  ])('speaks a division sign on a %s device as %s', async (tag, file) => {
    vi.stubGlobal('navigator', { languages: [tag], language: tag });
    for (const platform of ['web', 'ios'] as const) {
      const { manager, sent } = makeManager(platform, await storedSwitches(), {
        localeName: deviceLocaleName,
      });
      // No game is bound and nothing is read: the initial "sfx", on, is enough to play a sign.
      manager.playAudio('divide.mp3', { isSign: true });
      expect(sent).toEqual([platform === 'ios' ? `native playSign ${file}` : `effect sfx/${file}`]);
    }
  });

  it('sends bare file names over the channel, each by its own method', async () => {
    const { manager, sent } = makeManager('ios', await storedSwitches());
    await manager.setGameController(game(true));

    playEverything(manager);

    expect(sent).toEqual([
      'native playAudio click.wav',
      'native playSign en_plus.mp3',
      'native playItemSound coin_item.wav',
      'native playFever',
      'native pauseFever',
      'native resumeFever',
      'native stopFever',
    ]);
  });

  it('plays effects from "sfx/" in the browser, and restarts the music voice for the fever', async () => {
    const { manager, sent } = makeManager('web', await storedSwitches());
    await manager.setGameController(game(true));

    playEverything(manager);

    expect(sent).toEqual([
      'music prepare sfx/fever_time.mp3',
      'effect sfx/click.wav',
      'effect sfx/en_plus.mp3',
      'effect sfx/coin_item.wav',
      'music stop',
      'music loop sfx/fever_time.mp3',
      'music pause',
      'music resume',
      'music stop',
    ]);
  });

  it('never throws and reports a failing native call or player', async () => {
    const errors: unknown[] = [];
    const failing = new Error('not implemented');
    const { manager } = makeManager('ios', await storedSwitches(), {
      native: {
        ...recorder().native,
        playAudio: () => Promise.reject(failing),
      },
      onError: (_what, error) => errors.push(error),
    });
    expect(() => manager.playAudio('click.wav')).not.toThrow();
    // The rejection is reported from a `catch` callback, which runs as a microtask; this one turn
    // lets it run before the check.
    await Promise.resolve();
    expect(errors).toEqual([failing]);

    // The browser route fails by throwing, not by rejecting, so the error is caught and reported
    // within the call and needs no await.
    const web = makeManager('web', await storedSwitches(), {
      effects: () => {
        throw failing;
      },
      onError: (_what, error) => errors.push(error),
    }).manager;
    expect(() => web.playItemSound('coin_item.wav')).not.toThrow();
    expect(errors).toEqual([failing, failing]);
  });
});
