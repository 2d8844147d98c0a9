/*
 * Passes the coin count of the current player record to a `CounterBox`; while there is no record
 * the value is undefined, and the box then shows a dash without calling `format`.
 */
import { COIN_IMAGE, imagePath } from '../../assets/assetNames';
import { appUserProvider } from '../../auth/appUserProvider';
import { useProvider } from '../../providers';
import { CounterBox, type NumberFormat } from './CounterBox';

export interface CoinButtonProps {
  readonly format: NumberFormat;
}

/** The player's coins; follows every change of the player's record. */
export function CoinButton({ format }: CoinButtonProps) {
  const user = useProvider(appUserProvider);
  return (
    <CounterBox
      testId="coin-button"
      iconPath={imagePath(COIN_IMAGE)}
      value={user?.coin}
      format={format}
    />
  );
}
