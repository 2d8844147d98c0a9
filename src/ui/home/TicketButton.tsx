/*
 * Feeds the ticket count of the signed-in player's record into a CounterBox, with the number
 * format left to the caller.
 */
import { imagePath, PASS_TICKET_IMAGE } from '../../assets/assetNames';
import { appUserProvider } from '../../auth/appUserProvider';
import { useProvider } from '../../providers';
import { CounterBox, type NumberFormat } from './CounterBox';

export interface TicketButtonProps {
  readonly format: NumberFormat;
}

/** The player's pass tickets; follows every change of the player's record. */
export function TicketButton({ format }: TicketButtonProps) {
  // Without a record the value passed on is undefined, not 0, so CounterBox can tell "unknown"
  // from "no tickets".
  const user = useProvider(appUserProvider);
  return (
    <CounterBox
      testId="ticket-button"
      iconPath={imagePath(PASS_TICKET_IMAGE)}
      value={user?.ticket}
      format={format}
    />
  );
}
