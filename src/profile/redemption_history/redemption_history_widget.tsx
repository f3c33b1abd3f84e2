// The user's redemption requests, newest first, five at a time; tapping an id
// copies it and flashes the box behind it.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { currentUserReference } from '../../auth';
import type { RedemptionRecord } from '../../backend/schema/redemption_record';
import { copyText } from '../../platform/clipboard';
import { lightImpact } from '../../platform/haptics';
import { dateTimeFormat } from '../../quorvel/format';
import { useScreenModel } from '../../quorvel/screen';
import { Spinner } from '../../quorvel/widgets/qx_button';
import { AppColors } from '../../theme/palette';
import { BackHeader, Coin, dollarText, kCashImage, kProfileColors as C, StarFieldPage, text, tokenText } from '../shared/profile_parts';
import { RedemptionHistoryModel } from './redemption_history_model';

/**
 * Distance in pixels from the bottom at which the next page is asked for. With a scrollHeight of
 * 1000 and a clientHeight of 600, a scrollTop of 201 leaves 199 and loads, while 200 leaves
 * exactly 200 and does not.
 */
const kNearEndPx = 200;
export const kFlashMs = 650;

const card: CSSProperties = {
  borderRadius: 12,
  background: C.card,
  boxShadow: `0 2px 4px ${AppColors.shadow}`,
  padding: 12,
  marginBottom: 15,
};

/**
 * Marks the id as copied before the clipboard is written, so the flash answers the tap at once and
 * does not depend on how the write ends. The haptic is not awaited; a rejected copyText rejects
 * the returned promise.
 */
export async function copyRedemptionId(id: string, setCopied: (id: string) => void): Promise<void> {
  setCopied(id);
  void lightImpact();
  await copyText(id);
}

export function RedemptionHistoryWidget() {
  const { model, router, rebuild, appState } = useScreenModel(RedemptionHistoryModel);
  const scroller = useRef<HTMLDivElement>(null);
  const [flash, setFlash] = useState(0);

  // Without a dependency list this runs after each render, so a user reference that is null at
  // first is picked up by a later one. Repeating it is cheap because setParent returns early for
  // null or an unchanged path.
  useLayoutEffect(() => {
    model.setParent(currentUserReference(), rebuild);
  });

  // Further pages while the end of the list is in view.
  useEffect(() => {
    // This also runs after each render, so a page too short to fill the view is followed by the
    // next until 200 px or more lie below the fold or the list is complete. Null items mean the
    // first page is still owed by setParent. A failed model is not tested here, because
    // loadNextPage returns by itself in that state.
    const element = scroller.current;
    if (!element || model.items === null || model.loading || model.complete) return;
    if (element.scrollHeight - element.scrollTop - element.clientHeight < kNearEndPx) void model.loadNextPage(rebuild);
  });

  const onCopy = (id: string) =>
    copyRedemptionId(id, (copied) => {
      // The counter changes even when the same id is tapped twice. That forces a render and gives
      // the highlight span a new key, so React mounts it afresh and the animation starts over.
      appState.CopiedId = copied;
      setFlash((count) => count + 1);
    });

  // An empty first page counts as an empty list only once the model is complete; while items is
  // null the spinner shows instead.
  const empty = model.items !== null && model.items.length === 0 && model.complete;
  return (
    <StarFieldPage testId="RedemptionHistory">
      <BackHeader title="Redemption History" onBack={() => router.safePop()} />
      <div
        ref={scroller}
        data-testid="redemption-history-list"
        onScroll={() => {
          // Scroll events may arrive many times during one load; the model's loading guard drops
          // the extra calls, so no throttling is needed here.
          const element = scroller.current;
          if (element && element.scrollHeight - element.scrollTop - element.clientHeight < kNearEndPx) void model.loadNextPage(rebuild);
        }}
        style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto' }}
      >
        {empty ? (
          <div style={{ textAlign: 'center', marginTop: 60 }}>
            <p style={{ ...text(20, C.white, 600), margin: 0 }}>No items found</p>
            <p style={{ ...text(14, C.grey), margin: '6px 0 0' }}>The list is currently empty.</p>
          </div>
        ) : null}
        {(model.items ?? []).map((item) => (
          <RedemptionRow key={item.reference.path} item={item} copied={item.redemptionID === appState.CopiedId} flash={flash} onCopy={onCopy} />
        ))}
        {!empty && (model.items === null || model.loading || model.failed) ? (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }} role="progressbar">
            <Spinner size={50} color={AppColors.indigo} />
          </div>
        ) : null}
      </div>
    </StarFieldPage>
  );
}

function RedemptionRow({ item, copied, flash, onCopy }: { item: RedemptionRecord; copied: boolean; flash: number; onCopy: (id: string) => Promise<void> }) {
  const copy = () => void onCopy(item.redemptionID);
  // The box rests at opacity 0 and is visible only while the animation runs. CopiedId lives in the
  // app state but flash starts at 0 with each mount of the page, so an id copied on an earlier
  // visit still counts as copied yet does not flash on opening.
  const highlight: CSSProperties = {
    position: 'absolute',
    inset: -2,
    borderRadius: 4,
    background: C.highlight,
    opacity: 0,
    animation: copied && flash > 0 ? `redemption-id-flash ${kFlashMs}ms ease-in-out` : undefined,
  };
  return (
    <div style={card} data-testid="redemption-row">
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>
        <div>
          <div style={text(16, C.white, 600)}>Redemption</div>
          <div style={text(13, C.grey)}>{item.timestamp ? dateTimeFormat('MMM d, y', item.timestamp, 'en') : ''}</div>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            <span style={text(15, C.red, 600)}>-</span>
            <span style={text(15, C.red, 600)}>{tokenText(item.tokenRedemptionAmount)}</span>
            <Coin size={20} />
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            <span style={text(15, C.dollarGreen, 600)}>+</span>
            <span style={text(15, C.dollarGreen, 600)}>{dollarText(item.dollarRedemptionAmount)}</span>
            <img src={kCashImage} alt="" width={20} height={20} />
          </div>
        </div>
      </div>
      <div style={{ borderTop: `0.8px solid ${C.divider}`, margin: '4px 0' }} />
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <button
          type="button"
          aria-label={`Copy ${item.redemptionID}`}
          onClick={copy}
          onContextMenu={(event) => {
            // A right click or long press copies as a tap does; without this the browser would
            // open its own menu over the row.
            event.preventDefault();
            copy();
          }}
          style={{ position: 'relative', background: 'none', border: 'none', padding: 0, cursor: 'pointer' }}
        >
          {copied ? <span key={flash} data-testid="copied-highlight" style={highlight} /> : null}
          <span style={{ ...text(12, C.grey), position: 'relative' }}>{item.redemptionID}</span>
        </button>
        <span style={text(12, C.grey)}>{item.redemptionSTATUS}</span>
      </div>
    </div>
  );
}
