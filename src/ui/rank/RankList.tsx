import { useEffect } from 'react';

import type { ApiResponse } from '../../data/model/ApiResponse';
import type { Rank } from '../../data/model/Rank';
import { type AsyncValue, type FutureProvider, LOADING, useFutureProvider } from '../../providers';
import { Colors, cssColor } from '../../utils/color';
import { formatCount } from '../../utils/format';
import { RankItem } from './RankItem';

export interface RankListProps {
  readonly provider: FutureProvider<ApiResponse<Rank>>;
  /** Shows a spinner while the reply is awaited (else nothing). */
  readonly showProgress: boolean;
  /** Called once with the rows of each reply. */
  readonly onReply?: (rows: readonly Rank[]) => void;
  /**
   * A reply the list still holds but that answers an older request than the one under way: it
   * is awaited like a first reply, so no rows of another week or group show under the title.
   */
  readonly outdated?: AsyncValue<ApiResponse<Rank>>;
}

function Spinner() {
  return (
    <svg role="progressbar" aria-label="loading" width="40" height="40" viewBox="0 0 40 40">
      <circle
        cx="20"
        cy="20"
        r="16"
        fill="none"
        stroke={cssColor(Colors.blue)}
        strokeWidth="4"
        strokeLinecap="round"
        strokeDasharray="70 100"
      >
        <animateTransform
          attributeName="transform"
          type="rotate"
          from="0 20 20"
          to="360 20 20"
          dur="0.9s"
          repeatCount="indefinite"
        />
      </circle>
    </svg>
  );
}

/** The rows of a ranking reply in the reply's order; a failed reply shows nothing. */
export function RankList({ provider, showProgress, onReply, outdated }: RankListProps) {
  const held = useFutureProvider(provider);
  const reply = held === outdated ? LOADING : held;
  const response = reply.state === 'data' ? reply.value : undefined;
  useEffect(() => {
    if (response !== undefined) onReply?.(response.dataList ?? []);
    // Once per reply: a redraw with the same reply reports nothing again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [response]);

  if (reply.state === 'loading') {
    return showProgress ? (
      <div style={{ flex: '1 1 auto', display: 'grid', placeItems: 'center' }}>
        <Spinner />
      </div>
    ) : null;
  }
  if (reply.state === 'error') return null;
  return (
    <div data-testid="rank-list" style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
      {(reply.value.dataList ?? []).map((rank, index) => (
        <RankItem key={index} format={formatCount} rank={rank} index={index} />
      ))}
    </div>
  );
}
