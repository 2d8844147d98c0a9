/*
 * Draws the launcher for special games and keeps the choice steady while the list behind it may be
 * fetched again. Until getGameTypeProvider holds data, only the titled card is shown. With data,
 * each render matches the remembered id and index against the current list, and the wheel
 * position, details and buttons all follow from that one selection. Turning the wheel feeds the
 * same state. RANK opens SpecialRankScreen as a further dialog; PLAY hands the selection to
 * startSpecialGame, which decides whether anything starts.
 */
import peopleSvg from '@material-symbols/svg-400/rounded/group-fill.svg?raw';
import { type ReactNode, useState } from 'react';

import type { GameType } from '../../data/model/GameType';
import { getGameTypeProvider } from '../../data/repository/GameTypeRepository';
import { isKoreanDevice } from '../../platform/locale/deviceLocale';
import { useFutureProvider } from '../../providers';
import { tr } from '../../translations/Localization';
import { Colors, cssColor, material } from '../../utils/color';
import { sizeFor, useIsCompact } from '../../utils/layout';
import { DetailHeading, DetailRow, ThinDivider } from '../../utils/widgets/DetailRow';
import { DialogCard } from '../../utils/widgets/DialogCard';
import { LauncherBody, LauncherButton } from '../../utils/widgets/Launcher';
import { showDialog } from '../../utils/widgets/dialogs';
import { MaterialIcon } from '../../utils/widgets/MaterialIcon';
import type { WheelController } from '../../utils/widgets/WheelController';
import { WheelPicker } from '../../utils/widgets/WheelPicker';
import {
  englishDescription,
  isMember,
  keepSelection,
  selectMode,
  type SpecialSelection,
  startSpecialGame,
} from './specialGames';
import { SpecialRankScreen } from './SpecialRankScreen';

/** Shown in place of the wheel when there is no special game, in every language. */
export const NO_GAMES_TEXT = '검색결과가 없습니다.';

/**
 * The dialog borrows the controller: openSpecialDialog makes it and disposes of it after closing,
 * so it must not be disposed of here.
 */
export interface SpecialDialogProps {
  /** The wheel's position; made by the opener at the first entry. */
  readonly wheelController: WheelController;
}

/**
 * Holds a key instead of the GameType itself, because a fresh reply brings new objects; the
 * details are then read from the current list, not from an old copy.
 */
interface ChosenGame {
  /**
   * Undefined before the first reply and while the list is empty; the index alone then decides.
   */
  readonly id: string | undefined;
  /**
   * Zero-based place where the game was last found, used for selecting only when the id finds
   * nothing.
   */
  readonly index: number;
}

/**
 * Serves both the wheel and the ranking's heading, so a game has the same name in both.
 */
const titleOf = (gameType: GameType | undefined) =>
  gameType === undefined ? '' : isKoreanDevice() ? gameType.title : gameType.title_en;

/**
 * The game is captured at the press, so a ranking already open keeps its id and title when the
 * list behind it changes.
 */
function openSpecialRank(gameType: GameType | undefined): void {
  void showDialog(
    () => <SpecialRankScreen gameTypeId={gameType?.id ?? ''} title={titleOf(gameType)} />,
    { safeArea: true },
  );
}

/**
 * The special-game launcher: the games on a wheel (joined ones in green), the chosen game's
 * details, its ranking and PLAY. It stays open under a game it starts.
 */
export function SpecialDialog({ wheelController }: SpecialDialogProps) {
  const compact = useIsCompact();
  const reply = useFutureProvider(getGameTypeProvider);
  // The game by its id as well as its place: a list that comes again may be in another order.
  const [chosen, setChosen] = useState<ChosenGame>({ id: undefined, index: 0 });
  // Called as a plain function, not used as a component: a component defined inside the render
  // would be a new type each time, and React would remount the wheel with it.
  const card = (children?: ReactNode) => (
    <DialogCard
      widthFactor={compact ? 0.85 : 0.55}
      title={tr('title_special_game').toUpperCase()}
      showClose
      contentStyle={{ maxHeight: '85vh', fontFamily: 'maple', fontWeight: 700 }}
    >
      {children}
    </DialogCard>
  );
  // Loading and failure look alike here: title and close button without a body. React needs the
  // same hooks in each render, so a new hook must go above this return.
  if (reply.state !== 'data') return card();

  const list = reply.value.dataList ?? [];
  // Before anything is built from it: the chosen game where the list has it now, else by its
  // place (a list that became shorter selects its last entry).
  const selection = keepSelection(list, chosen.id, chosen.index);
  // The comparison is what ends the cycle, since this also runs during rendering: without it each
  // render would set state and cause another. For a first list [a, b] the stored pair goes from no
  // id and 0 to a and 0, and the next render finds nothing to change.
  const choose = (next: SpecialSelection) => {
    if (next.index !== chosen.index || next.gameType?.id !== chosen.id) {
      setChosen({ id: next.gameType?.id, index: next.index });
    }
  };
  // React allows a component to set its own state while rendering and renders again at once. This
  // is how the first game's id gets remembered before the wheel is touched; otherwise a reordered
  // list would select whatever came to stand at index 0.
  choose(selection);
  const selected = selection.gameType;
  const member = selected !== undefined && isMember(selected);
  // Only colours the buttons. startSpecialGame checks the end again at the press, so a game that
  // ends while the dialog stands open is not started even if PLAY is still orange.
  const ended = selected?.isEnd() ?? false;
  // Dims the text of both buttons, though RANK keeps working for an ended game.
  const buttonText = ended ? material('grey', 300) : Colors.white;
  const fontSize = sizeFor(20, 28, compact);
  // Shared by the wheel and the no-games text, so the rows below stay in place when the list turns
  // empty.
  const wheelHeight = sizeFor(168, 236, compact);

  return card(
    <LauncherBody>
      <DetailHeading text={tr('title_select_game')} />
      {list.length > 0 ? (
        <WheelPicker
          controller={wheelController}
          itemCount={list.length}
          itemExtent={sizeFor(40, 56, compact)}
          height={wheelHeight}
          looping={false}
          label={tr('title_select_game')}
          selectedItem={selection.index}
          onSelectedItemChanged={(index) => choose(selectMode(list, index))}
          renderItem={(index) => (
            <span
              style={{
                fontSize,
                color: cssColor(isMember(list[index]) ? Colors.green : Colors.black87),
              }}
            >
              {titleOf(list[index])}
            </span>
          )}
        />
      ) : (
        <div
          style={{
            flex: 'none',
            height: wheelHeight,
            display: 'grid',
            placeItems: 'center',
            fontSize,
            color: cssColor(Colors.black87),
          }}
        >
          {NO_GAMES_TEXT}
        </div>
      )}
      <ThinDivider />
      <DetailHeading text={tr('title_detail_info')} />
      <DetailRow label={tr('title_time')} testId="special-time">
        <span style={{ color: cssColor(Colors.deepPurple) }}>
          {selected === undefined ? '' : `${selected.options.gameTime}초`}
        </span>
      </DetailRow>
      <ThinDivider />
      <DetailRow label={tr('title_desc')} testId="special-desc">
        <span style={{ color: cssColor(Colors.indigo), whiteSpace: 'pre-wrap' }}>
          {selected === undefined
            ? ''
            : isKoreanDevice()
              ? selected.desc
              : englishDescription(selected.desc_en)}
        </span>
      </DetailRow>
      <ThinDivider />
      <DetailRow label={tr('title_participant')} testId="special-participants">
        {selected !== undefined && (
          <span
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 4,
              color: cssColor(Colors.deepOrange),
            }}
          >
            <MaterialIcon
              svg={peopleSvg}
              size={sizeFor(20, 28, compact)}
              color={Colors.deepOrange}
            />
            {selected.members.length}
          </span>
        )}
      </DetailRow>
      <ThinDivider />
      <DetailRow label={tr('title_status')} testId="special-status">
        {selected !== undefined && (
          <span style={{ color: cssColor(member ? Colors.green : Colors.pink) }}>
            {member ? tr('status_in') : tr('status_out')}
          </span>
        )}
      </DetailRow>
      <div style={{ flex: 'none', display: 'flex', gap: sizeFor(10, 16, compact), marginTop: 14 }}>
        <LauncherButton
          text={tr('btn_show_rank').toUpperCase()}
          background={Colors.purple}
          textColor={buttonText}
          onPressed={() => openSpecialRank(selected)}
        />
        <LauncherButton
          text={tr('btn_play_game').toUpperCase()}
          background={ended ? Colors.grey : Colors.orange}
          textColor={buttonText}
          onPressed={() => startSpecialGame(selected)}
        />
      </div>
    </LauncherBody>,
  );
}
