/*
 * Loads the quiz pack with one GET, without a player id or a cancel token. `send` does the
 * transport and the decoding.
 */
import type { ApiResponse } from '../../model/ApiResponse';
import { payloadDecoder } from '../../model/decoding';
import { quizDataPackFromJson, type QuizDataPack } from '../../model/QuizDataPack';
import { provider } from '../../../providers';
import { debugLogger } from '../debugLogger';
import { send, type ReadFn } from './apiCall';

const log = debugLogger('QuizApi');

/**
 * Ties the decoder to the name 'QuizDataPack'. It is built once when the module loads and reused
 * by later calls.
 */
const quizDataPackPayload = payloadDecoder('QuizDataPack', quizDataPackFromJson);

/** The quiz packs of the whole app. */
export class QuizApi {
  constructor(private readonly read: ReadFn) {}

  async getQuiz(): Promise<ApiResponse<QuizDataPack>> {
    return await send(this.read, {
      method: 'get',
      path: '/quiz',
      decode: quizDataPackPayload,
      log,
    });
  }
}

export const quizApi = provider((ref) => new QuizApi(ref.read.bind(ref)), 'quizApi');
