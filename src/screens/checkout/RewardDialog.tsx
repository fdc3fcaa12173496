import { useRef, useState } from 'react';
import { nav, pageOf } from '../../core/navigation/navigator';
import { usePage } from '../../core/navigation/PageContext';
import { DialogFrame } from '../../core/ui/DialogFrame';
import { REWARD_FIGURES, type RewardTexts } from '../support/open';

/** "USE REWARD POINTS": shows the member's reward balances over the checkout; returns at once. */
export function showRewardDialog(rewards: RewardTexts): void {
  void nav.push(
    pageOf(() => <RewardDialog rewards={rewards} />),
    'dialog',
  );
}

/** The reward balances and a points field; points are not redeemed from the checkout. */
function RewardDialog({ rewards }: { rewards: RewardTexts }) {
  const page = usePage();
  const [points, setPoints] = useState('0.0');
  const cancel = useRef<HTMLButtonElement>(null);
  return (
    <DialogFrame title="Reward points" titleShown={false} className="alert-dialog" initialFocus={cancel}>
      <dl className="reward-rows">
        {REWARD_FIGURES.map(({ caption, key }) => (
          <div key={key}>
            <dt>{caption}</dt>
            <dd>{rewards[key]}</dd>
          </div>
        ))}
      </dl>
      <input
        aria-label="Enter Reward Point"
        className="checkout-input"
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
    </DialogFrame>
  );
}
