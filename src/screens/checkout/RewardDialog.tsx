import { useEffect, useRef, useState } from 'react';
import { nav, pageOf } from '../../core/navigation/navigator';
import { usePage } from '../../core/navigation/PageContext';
import type { RewardTexts } from './useCheckout';

/** "USE REWARD POINTS": the member's reward balances. Points are not redeemed from the checkout. */
export function RewardDialog(rewards: RewardTexts) {
  void nav.push(
    pageOf(() => <RewardPoints rewards={rewards} />),
    'dialog',
  );
}

function RewardPoints({ rewards }: { rewards: RewardTexts }) {
  const page = usePage();
  const [points, setPoints] = useState('0.0');
  const cancel = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    cancel.current?.focus();
  }, []);
  const rows: Array<[string, string]> = [
    ['Total Rewards', rewards.TotalPoints],
    ['Used Rewards Points', rewards.ConsumedPoints],
    ['Available', rewards.Balance],
    ['Max limit of use per order', rewards.PointsCanConsume],
  ];
  return (
    <div className="dialog-scrim">
      <div className="alert-dialog reward-dialog" role="dialog" aria-modal="true" aria-label="Reward points">
        <dl className="reward-rows">
          {rows.map(([label, value]) => (
            <div key={label}>
              <dt>{label}</dt>
              <dd>{value}</dd>
            </div>
          ))}
        </dl>
        <input
          aria-label="Enter Reward Point"
          className="reward-input"
          inputMode="decimal"
          placeholder="Enter Reward Point"
          value={points}
          onChange={(event) => setPoints(event.target.value)}
        />
        <div className="alert-actions">
          <button type="button" ref={cancel} className="text-button" onClick={() => page.close()}>
            Cancel
          </button>
          {/* Redeeming points is not offered by the store yet: the dialog stays as it is. */}
          <button type="button" className="text-button">
            Apply
          </button>
        </div>
      </div>
    </div>
  );
}
