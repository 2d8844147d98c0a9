/*
 * Reads achievements and their total score from the backend. Both methods only describe a GET and
 * hand it to `send`, which looks up the shared client, sends the call and decodes the envelope.
 */
import { achievementFromJson, type Achievement } from '../../model/Achievement';
import type { ApiResponse } from '../../model/ApiResponse';
import { provider } from '../../../providers';
import { debugLogger } from '../debugLogger';
import { intPayload, send, type ReadFn } from './apiCall';

const log = debugLogger('AchievementApi');

/** Every achievement, and the total achievement score. */
export class AchievementApi {
  constructor(private readonly read: ReadFn) {}

  async getAchievementList(): Promise<ApiResponse<Achievement>> {
    return await send(this.read, {
      method: 'get',
      path: '/achievement',
      decode: achievementFromJson,
      log,
    });
  }

  async getTotalAchievementScore(): Promise<ApiResponse<number>> {
    // The score must be a whole number: 120 passes, while 12.5 makes `intPayload` throw, so the
    // promise rejects.
    return await send(this.read, {
      method: 'get',
      path: '/achievement/score',
      decode: intPayload,
      log,
    });
  }
}

export const achievementApi = provider(
  (ref) => new AchievementApi(ref.read.bind(ref)),
  'achievementApi',
);
