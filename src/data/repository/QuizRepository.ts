import type { ApiResponse } from '../model/ApiResponse';
import type { QuizDataPack } from '../model/QuizDataPack';
import type { ReadFn } from '../network/apis/apiCall';
import { quizApi } from '../network/apis/QuizApi';
import { futureProvider, provider } from '../../providers';
import { QuizManager } from './QuizManager';

/** Fetches the quiz packs of the whole app. */
export class QuizRepository {
  constructor(private readonly read: ReadFn) {}

  /** One pack per element of the reply's item list, in the server's order. */
  getQuiz(): Promise<ApiResponse<QuizDataPack>> {
    return this.read(quizApi).getQuiz();
  }
}

export const quizRepositoryProvider = provider(
  (ref) => new QuizRepository(ref.read.bind(ref)),
  'quizRepositoryProvider',
);

/**
 * Downloads the packs once per run and hands them to the quiz engine. Kept: later watches get
 * the stored result, a failure included, and fetch nothing; after a failure the engine keeps
 * its empty pack list until the next start.
 */
export const getQuizProvider = futureProvider(
  async (ref) => {
    const response = await ref.read(quizRepositoryProvider).getQuiz();
    await QuizManager.instance.loadQuizData(response.dataList ?? []);
    return true;
  },
  { kind: 'kept', name: 'getQuizProvider' },
);
