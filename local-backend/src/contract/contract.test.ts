/*
 * Runs the sample requests against the local backend and feeds the replies to the decoders the app
 * itself uses, so a change on either side that breaks decoding fails here. Each sample's `reply`
 * picks the check: enveloped payloads go through `ApiResponse` with the decoder from the table,
 * the refresh reply goes through `Tokens`. The whole run is repeated for each database form.
 */
import { describe, expect, it } from 'vitest';

import {
  Achievement,
  AnalysisInfo,
  ApiResponse,
  AppUser,
  GameType,
  QuizDataPack,
  Rank,
  ShopItem,
  Tokens,
  TrainingInfo,
} from '../../../src/data/model';
import type { PayloadDecoder } from '../../../src/data/model/decoding';
import { intPayload, textPayload } from '../../../src/data/network/apis/apiCall';
import { DATABASE_FORMS, startServer } from '../testing/testServer';
import { replaySamples } from './replaySamples';
import { sampleRequests, type PayloadKind } from './sampleRequests';

// The app's own decoders, by the payload each endpoint answers with.
const decoders: Record<PayloadKind, PayloadDecoder<unknown>> = {
  AppUser: AppUser.fromJson,
  ShopItem: ShopItem.fromJson,
  Achievement: Achievement.fromJson,
  AnalysisInfo: AnalysisInfo.fromJson,
  Rank: Rank.fromJson,
  TrainingInfo: TrainingInfo.fromJson,
  GameType: GameType.fromJson,
  QuizDataPack: QuizDataPack.fromJson,
  int: intPayload,
  text: textPayload,
};

describe('the local backend speaks what the app decodes', () => {
  it.each(DATABASE_FORMS)(
    'every reply of every endpoint decodes with the app decoders (database in %s)',
    async (form) => {
      // Each form gets its own server, because the samples change the player's data as they run.
      const { app } = startServer({}, undefined, form);
      const decoded: string[] = [];
      await replaySamples(app, (sample, response) => {
        expect(response.statusCode, sample.name).toBe(200);
        const json: unknown = response.json();
        const reply = sample.reply;
        if (reply.kind === 'envelope') {
          const envelope = ApiResponse.fromJson(json, decoders[reply.payload]);
          // A list payload must arrive in `dataList` and a single one in `data`; the sample's name
          // labels a failure.
          if (reply.list) expect(envelope.dataList, sample.name).toBeDefined();
          else expect(envelope.data, sample.name).toBeDefined();
          if (reply.tokens) expect(envelope.tokens, sample.name).toBeDefined();
        } else if (reply.kind === 'tokens') {
          expect(Tokens.fromJson(json).access.token.length).toBeGreaterThan(0);
        }
        decoded.push(sample.name);
      });
      // Shows that the callback ran to its end for each sample, so an empty replay cannot pass.
      expect(decoded).toHaveLength(sampleRequests.length);
      await app.close();
    },
  );
});
