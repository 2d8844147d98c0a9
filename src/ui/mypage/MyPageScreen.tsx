/*
 * Draws the player's page as one dialog out of provider values: the user record, the guest flag,
 * the tier icon and the statistics are each watched, so a change in one redraws the page. The
 * pencil button opens a second dialog for the nickname. Beside the drawing, the relogin hook
 * reacts to a changed account; after a successful login it hands the reply to the store and
 * refreshes the same statistics provider that feeds the box at the bottom.
 */
import editSvg from '@material-symbols/svg-400/rounded/edit-fill.svg?raw';

import { FONT_JUA } from '../../assets/fonts';
import { appUserProvider, isGuestProvider } from '../../auth/appUserProvider';
import { myAnalysisProvider } from '../../data/repository/AnalysisRepository';
import { useFutureProvider, useProvider } from '../../providers';
import { tr } from '../../translations/Localization';
import { Colors, cssColor, material } from '../../utils/color';
import { sizeFor, useIsCompact } from '../../utils/layout';
import { DialogCard } from '../../utils/widgets/DialogCard';
import { showDialog } from '../../utils/widgets/dialogs';
import { MaterialIcon } from '../../utils/widgets/MaterialIcon';
import { achievementIconProvider } from '../achievement/achievementIconProvider';
import { AnalysisBox } from './AnalysisBox';
import { EditNicknameDialog } from './EditNicknameDialog';
import { LinkAccountButton } from './LinkAccountButton';
import { NameRow } from './NameRow';
import { PREMIUM_TAG, ProfileTag } from './ProfileTag';
import { ShrinkToFitText } from './ShrinkToFitText';
import { TierIconButton } from './TierIconButton';
import { useReloginOnAccountChange } from './useReloginOnAccountChange';

/**
 * Passes on the promise that showDialog returns, for callers that want to wait; the pencil button
 * below drops it with void.
 */
export function openEditNicknameDialog(): Promise<unknown> {
  return showDialog(() => <EditNicknameDialog />, { name: 'EditNicknameDialog' });
}

/**
 * The player's own page: tier, tags, the nickname with its editor, the lifetime statistics and,
 * for a guest, the prompt to link the account. A linked account logs in to the backend again.
 */
export function MyPageScreen() {
  const compact = useIsCompact();
  // Called for its effect alone. The hook's own guest answer turns false only after a login has
  // succeeded, while the guest tag and the link prompt below follow isGuestProvider.
  useReloginOnAccountChange();
  // May be undefined: the nickname then falls back to an empty string and the premium tag stays
  // out.
  const user = useProvider(appUserProvider);
  const guest = useProvider(isGuestProvider);
  const icon = useProvider(achievementIconProvider);
  // Only the 'data' state draws the box, so while the statistics load or after a failed fetch the
  // page simply ends earlier.
  const analysis = useFutureProvider(myAnalysisProvider);
  const gap = sizeFor(12, 18, compact);
  // Side of the round pencil button; its glyph takes 0.6 of it, so 36 gives 21.6 and 48 gives
  // 28.8.
  const editSize = sizeFor(36, 48, compact);

  return (
    <DialogCard
      widthFactor={compact ? 0.75 : 0.55}
      title={tr('title_my_info').toUpperCase()}
      showClose
      contentStyle={{
        maxHeight: '80vh',
        overflowY: 'auto',
        gap,
        padding: sizeFor(16, 24, compact),
        fontFamily: 'maple',
        fontWeight: 700,
      }}
    >
      <TierIconButton icon={icon} />
      <NameRow testId="my-name-row" style={{ minWidth: 0 }}>
        {guest && (
          <ProfileTag
            text={tr('btn_guest')}
            background={material('grey', 600)}
            fontFamily={FONT_JUA}
          />
        )}
        {user?.isPremium === true && (
          <ProfileTag text={PREMIUM_TAG.text} background={PREMIUM_TAG.background} />
        )}
        <ShrinkToFitText
          testId="my-nickname"
          text={user?.nickname ?? ''}
          fontSize={sizeFor(24, 32, compact)}
          style={{ fontFamily: FONT_JUA, fontWeight: 400, color: cssColor(Colors.black87) }}
        />
        <button
          type="button"
          aria-label={tr('title_edit_nickname')}
          onClick={() => void openEditNicknameDialog()}
          style={{
            flex: 'none',
            width: editSize,
            height: editSize,
            padding: 0,
            border: 'none',
            borderRadius: '50%',
            background: cssColor(Colors.orange),
            display: 'grid',
            placeItems: 'center',
            cursor: 'pointer',
          }}
        >
          <MaterialIcon svg={editSvg} size={editSize * 0.6} color={Colors.white} />
        </button>
      </NameRow>
      {guest && (
        <>
          <p
            style={{
              margin: 0,
              textAlign: 'center',
              whiteSpace: 'pre-line',
              color: cssColor(Colors.pinkAccent),
              fontSize: sizeFor(15, 20, compact),
            }}
          >
            {tr('login_desc')}
          </p>
          <LinkAccountButton />
        </>
      )}
      {analysis.state === 'data' && <AnalysisBox info={analysis.value.data} />}
    </DialogCard>
  );
}
