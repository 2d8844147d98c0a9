/*
 * Reads the quiz provider through the app's own store against a test backend and checks what ends
 * up in the shared quiz engine. The provider yields only true or an error; the packs themselves
 * arrive as a side effect on the engine, so the tests look at both.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type * as ConfigModule from '../../config';
import { QuizDataPack } from '../model/QuizDataPack';
import { quizDataPackJson } from '../model/recordFixtures';
import { appStore } from '../../providers';
import { QuizManager } from './QuizManager';
import { getQuizProvider } from './QuizRepository';
import { startRepositoryBackend } from './testing/repositoryTestKit';

// The app's own provider chain, pointed at the test backend.
vi.mock('../../config', async (importOriginal) => {
  // Vitest hoists this mock above the imports, so the helper is imported inside the factory.
  const { configAtTestBackend } = await import('./testing/repositoryTestKit');
  return configAtTestBackend(await importOriginal<typeof ConfigModule>());
});

function pack(key: string) {
  return quizDataPackJson({ key, title: key, title_en: key, desc: '' });
}

const backend = startRepositoryBackend();

// The provider fills the shared engine, so each test starts without the packs of the one before.
beforeEach(() => QuizManager.resetInstance());

describe('getQuizProvider', () => {
  it("loads the packs in the server's order once per run, whoever reads it", async () => {
    backend.reset(() => ({
      status: 200,
      json: { code: 0, message: 'ok', dataList: [pack('b'), pack('a')] },
    }));
    const first = appStore.read(getQuizProvider);
    // Starts before the first read is awaited, so it has to join the load under way; the third
    // read comes after it has finished.
    const second = appStore.read(getQuizProvider);
    expect(await first).toBe(true);
    expect(await second).toBe(true);
    expect(await appStore.read(getQuizProvider)).toBe(true);

    expect(backend.requests).toHaveLength(1);
    expect(backend.requests[0]).toMatchObject({ method: 'GET', path: '/quiz' });
    const packs = QuizManager.instance.arrQuizDatapack;
    expect(packs.map((p) => p.key)).toEqual(['b', 'a']);
    expect(packs[0]).toBeInstanceOf(QuizDataPack);
  });

  it('loads no packs and still yields true for a reply without an item list', async () => {
    backend.reset(() => ({ status: 200, json: { code: 0, message: 'ok' } }));
    // A pack already in place shows that an empty reply clears the engine instead of leaving it as
    // it was.
    QuizManager.instance.arrQuizDatapack = [QuizDataPack.fromJson(pack('stale'))];
    expect(await appStore.read(getQuizProvider)).toBe(true);
    expect(QuizManager.instance.arrQuizDatapack).toEqual([]);
  });

  it('keeps a failure for the run: no retry, the engine stays empty', async () => {
    backend.reset(() => ({ status: 500 }));
    await expect(appStore.read(getQuizProvider)).rejects.toMatchObject({ status: 500 });
    // The second read fails in the same way with no new request, so the error is kept just as a
    // result would be.
    await expect(appStore.read(getQuizProvider)).rejects.toMatchObject({ status: 500 });
    expect(backend.requests).toHaveLength(1);
    expect(QuizManager.instance.arrQuizDatapack).toEqual([]);
  });

  // The error path names index 1, the second item. The valid pack before it isn't loaded either:
  // decoding is all or nothing.
  it('fails on a pack that does not decode, loading nothing', async () => {
    backend.reset(() => ({
      status: 200,
      json: { code: 0, message: 'ok', dataList: [pack('a'), { key: 'broken' }] },
    }));
    await expect(appStore.read(getQuizProvider)).rejects.toThrow(/dataList\.1/);
    expect(QuizManager.instance.arrQuizDatapack).toEqual([]);
  });
});
