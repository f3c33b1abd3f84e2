// The chip rows of the two lists: categories over Explore; results, "Clear"
// and statuses over My Bets.
import type { QxAppState } from '../../app_state';
import { euclid, feedColors } from '../../bet_list_view_design/feed_style';
import { argb } from '../../quorvel/color';
import { print } from '../../quorvel/print';
import {
  CATEGORY_CHIPS,
  clearMyBetsFilters,
  isCategoryOn,
  isResultOn,
  isStatusOn,
  RESULT_CHIPS,
  STATUS_CHIPS,
  toggleCategoryChip,
  toggleResultChip,
  toggleStatusChip,
  type ChipLook,
} from './feed_filters';
import { AppColors } from '../../theme/palette';

/**
 * Holds no state of its own: the look follows `on`, which the rows read from the app state at each
 * render. The border is 2px wide both on and off, so a tap does not shift the neighbouring chips.
 */
function Chip({ chip, on, onTap }: { chip: ChipLook; on: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={on}
      onClick={onTap}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        flex: 'none',
        padding: '4px 12px 4px 6px',
        borderRadius: 999,
        background: argb(on ? chip.fillOn : chip.fillOff),
        border: `2px solid ${argb(on ? chip.borderOn : chip.borderOff)}`,
        boxShadow: `0 1px 2px ${AppColors.shadow}`,
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
        ...euclid(15, 600, argb(on ? chip.textOn : chip.textOff)).css,
      }}
    >
      <img src={`/${chip.icon}`} alt="" width={25} height={25} />
      {chip.label}
    </button>
  );
}

/**
 * Scrolls sideways when the chips do not fit; they are set not to shrink, so they keep their full
 * width.
 */
const row = { display: 'flex', gap: 8, overflowX: 'auto', padding: '6px 10px', scrollbarWidth: 'none' } as const;
/**
 * The toggles wait for the haptic before they touch the state, and a click handler cannot await
 * them. A failure is printed here instead of becoming an unhandled rejection; if the haptic itself
 * fails, the filter stays as it was.
 */
const logged = (action: Promise<void>) => {
  action.catch((error: unknown) => print('Filter change failed: ', error));
};

export function CategoryChips({ state, rebuild }: { state: QxAppState; rebuild: () => void }) {
  return (
    <div role="group" aria-label="Categories" style={row}>
      {CATEGORY_CHIPS.map((chip) => (
        <Chip key={chip.value} chip={chip} on={isCategoryOn(state, chip.value)} onTap={() => logged(toggleCategoryChip(state, chip.value, rebuild))} />
      ))}
    </div>
  );
}

/**
 * Chips are matched by value, not label: the one labelled 'Awaiting' is on when the state holds
 * 'Awaiting Opponent'. A tap in one row can switch off chips in the other, so both must be redrawn
 * by the same rebuild. "Clear" runs without a haptic or a promise, so it needs no logging wrapper.
 */
export function MyBetsChips({ state, rebuild }: { state: QxAppState; rebuild: () => void }) {
  return (
    <div>
      <div role="group" aria-label="Results" style={{ ...row, overflowX: 'visible' }}>
        {RESULT_CHIPS.map((chip) => (
          <Chip key={chip.value} chip={chip} on={isResultOn(state, chip.value)} onTap={() => logged(toggleResultChip(state, chip.value, rebuild))} />
        ))}
        <button
          type="button"
          onClick={() => clearMyBetsFilters(state, rebuild)}
          style={{ flex: 1, borderRadius: 999, border: 'none', background: feedColors.translucentWhite, cursor: 'pointer', ...euclid(15, 600).css }}
        >
          Clear
        </button>
      </div>
      <div role="group" aria-label="Statuses" style={row}>
        {STATUS_CHIPS.map((chip) => (
          <Chip key={chip.value} chip={chip} on={isStatusOn(state, chip.value)} onTap={() => logged(toggleStatusChip(state, chip.value, rebuild))} />
        ))}
      </div>
    </div>
  );
}
