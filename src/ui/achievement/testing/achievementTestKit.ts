import { vi } from 'vitest';

import { installTestAnalytics } from '../../../analytics/testing/testAnalytics';
import { AudioManager } from '../../../audio/AudioManager';
import { Achievement } from '../../../data/model/Achievement';
import { ApiResponse } from '../../../data/model/ApiResponse';
import { AppUser } from '../../../data/model/AppUser';
import { achievementJson, appUserJson } from '../../../data/model/recordFixtures';

type Json = Record<string, unknown>;

/** A reply envelope around one item or a list, as the repositories hand them to the screens. */
export function reply<T>(payload: { data?: T | null; dataList?: T[] | null }): ApiResponse<T> {
  return new ApiResponse<T>({
    code: 200,
    message: 'ok',
    tokens: null,
    data: payload.data ?? null,
    dataList: payload.dataList ?? null,
    payloadType: 'test',
  });
}

export const totalScoreReply = (total: number | null): ApiResponse<number> =>
  reply<number>({ data: total });

/** An achievement without steps unless `overrides` gives some. */
export function anAchievement(overrides: Json = {}): Achievement {
  return Achievement.fromJson(achievementJson({ step: 0, stepInfo: [], ...overrides }));
}

/** One step entry of a stepped achievement, its texts suffixed by `n`. */
export function aStep(n: number, score = n * 10): Json {
  return {
    title: `${n}단계`,
    title_en: `Step ${n}`,
    desc: `설명 ${n}`,
    desc_en: `Goal ${n}`,
    badge: `https://img/step${n}.png`,
    badge_en: `https://img/step${n}_en.png`,
    score,
    value: n,
  };
}

/** An achievement with `count` steps, ids and texts suffixed by `id`. */
export function aSteppedAchievement(id: string, count: number, overrides: Json = {}): Achievement {
  return anAchievement({
    id,
    title: `업적 ${id}`,
    title_en: `Achievement ${id}`,
    step: count,
    stepInfo: Array.from({ length: count }, (_, index) => aStep(index + 1)),
    ...overrides,
  });
}

export function aPlayer(overrides: Json = {}): AppUser {
  return AppUser.fromJson(appUserJson({ achievements: [], weekly: null, ...overrides }));
}

/** Puts an analytics service in place that keeps every event; returns the list. */
export function recordAnalytics(): { name: string; parameters: Record<string, unknown> }[] {
  const events: { name: string; parameters: Record<string, unknown> }[] = [];
  installTestAnalytics({
    logEvent: async (name, parameters) => void events.push({ name, parameters }),
  });
  return events;
}

/** Silences the sound service and returns the names of the effects asked for. */
export function recordEffects(): string[] {
  const played: string[] = [];
  vi.spyOn(AudioManager.instance, 'playAudio').mockImplementation((name) => void played.push(name));
  return played;
}
