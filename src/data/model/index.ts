export { Achievement, achievementFromJson } from './Achievement';
export { AnalysisInfo, analysisInfoFromJson } from './AnalysisInfo';
export { ApiResponse, type ApiResponseData } from './ApiResponse';
export { AppUser, appUserFromJson, type AppUserData, type AppUserJson } from './AppUser';
export {
  DecodingError,
  decodeWith,
  payloadDecoder,
  zInt,
  zNumber,
  type JsonValue,
  type PayloadDecoder,
  type RawMap,
} from './decoding';
export { GameOption, type GameOptionValues } from './GameOption';
export { GameType, gameTypeFromJson } from './GameType';
export { LevelInfo, levelInfoFromJson } from './LevelInfo';
export { QuizDataPack, quizDataPackFromJson, type QuizDataPackJson } from './QuizDataPack';
export { Rank, rankFromJson } from './Rank';
export { ShopItem, shopItemFromJson, type ShopItemData, type ShopItemJson } from './ShopItem';
export { Token, TOKEN_MASK, tokenFromJson, type TokenJson } from './Token';
export { Tokens, tokensFromJson, type TokensJson } from './Tokens';
export { TrainingInfo, trainingInfoFromJson } from './TrainingInfo';
export { Upgrade, upgradeFromJson } from './Upgrade';
export { WeeklyInfo, weeklyInfoFromJson } from './WeeklyInfo';
