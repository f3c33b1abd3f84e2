// A vertical list over a paged model: the first page loads when the list first
// shows, the next one when the user scrolls near the end. The list can always
// be pulled down, also when it is short; a pull past the threshold runs the
// refresh action.
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { DocumentReference } from '../platform/firestore/types';
import { Spinner } from '../quorvel/widgets/qx_button';
import { feedColors } from './feed_style';
import type { PagedListModel } from './paged_list_model';

const kPullThreshold = 70;
const kNearEndPx = 300;

export function ListSpinner() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
      <Spinner size={50} color={feedColors.spinner} />
    </div>
  );
}

export function PagedListView<T extends { reference: DocumentReference }>({
  model,
  itemBuilder,
  emptyView,
  onRefresh,
  testId,
}: {
  model: PagedListModel<T>;
  itemBuilder: (item: T, index: number) => ReactNode;
  emptyView: ReactNode;
  onRefresh: () => void;
  testId: string;
}) {
  useSyncExternalStore(model.subscribe, model.getVersion, model.getVersion);
  const controller = model.listController;
  const items = controller?.itemList ?? null;
  const scroller = useRef<HTMLDivElement>(null);
  const pull = usePullToRefresh(scroller, onRefresh);

  // The first page, and the next one while the end of the list is in view. The pager is read
  // here, not from the render: the list's owner hands its query in from a layout effect.
  useEffect(() => {
    const element = scroller.current;
    const controller = model.listController;
    if (!controller || model.loading || model.failed || controller.isComplete) return;
    if (controller.itemList === null) {
      model.requestNextPage();
      return;
    }
    if (!element) return;
    const nearEnd = element.scrollHeight - element.scrollTop - element.clientHeight < kNearEndPx;
    if (nearEnd) model.requestNextPage();
  });

  const onScroll = () => {
    const element = scroller.current;
    const controller = model.listController;
    if (!element || !controller || model.loading || controller.isComplete) return;
    if (element.scrollHeight - element.scrollTop - element.clientHeight < kNearEndPx) model.requestNextPage();
  };

  const empty = items !== null && items.length === 0 && controller?.isComplete === true;
  return (
    <div
      ref={scroller}
      data-testid={testId}
      onScroll={onScroll}
      {...pull.handlers}
      style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', position: 'relative', touchAction: 'pan-y' }}
    >
      <div style={{ height: pull.distance, display: 'flex', alignItems: 'flex-end', justifyContent: 'center', overflow: 'hidden' }}>
        {pull.distance > 0 ? <Spinner size={28} color={pull.distance >= kPullThreshold ? feedColors.gradientTo : feedColors.white} /> : null}
      </div>
      {/* Always a little taller than the view, so it can be pulled when short. */}
      <div style={{ minHeight: 'calc(100% + 1px)', paddingBottom: 100, boxSizing: 'border-box' }}>
        {empty ? emptyView : null}
        {(items ?? []).map((item, index) => (
          <div key={item.reference.path}>{itemBuilder(item, index)}</div>
        ))}
        {!empty && (items === null || model.loading || model.failed) ? <ListSpinner /> : null}
      </div>
    </div>
  );
}

/** Pulls counted from the top of the scroll only; a release past the threshold refreshes. */
function usePullToRefresh(scroller: React.RefObject<HTMLDivElement | null>, onRefresh: () => void) {
  const [distance, setDistance] = useState(0);
  const start = useRef<number | null>(null);
  const pulled = useRef(0);
  const swallowClick = useRef(false);
  const begin = (y: number) => {
    if ((scroller.current?.scrollTop ?? 0) > 0) return;
    start.current = y;
    pulled.current = 0;
    swallowClick.current = false;
  };
  const move = (y: number) => {
    if (start.current === null) return;
    const delta = y - start.current;
    pulled.current = delta > 0 ? Math.min(120, delta * 0.6) : 0;
    setDistance(pulled.current);
  };
  const end = (cancelled: boolean) => {
    const far = !cancelled && pulled.current >= kPullThreshold;
    // The release of a pull is no tap on the card under the pointer.
    swallowClick.current = pulled.current > 8;
    start.current = null;
    pulled.current = 0;
    setDistance(0);
    if (far) onRefresh();
  };
  // Touch drives the pull on phones (the browser may cancel its pointer for the scroll); the mouse elsewhere.
  const handlers = {
    onClickCapture: (event: React.MouseEvent) => {
      if (!swallowClick.current) return;
      swallowClick.current = false;
      event.stopPropagation();
    },
    onTouchStart: (event: React.TouchEvent) => begin(event.touches[0].clientY),
    onTouchMove: (event: React.TouchEvent) => move(event.touches[0].clientY),
    onTouchEnd: () => end(false),
    onTouchCancel: () => end(true),
    onPointerDown: (event: React.PointerEvent) => {
      if (event.pointerType === 'mouse') begin(event.clientY);
    },
    onPointerMove: (event: React.PointerEvent) => {
      if (event.pointerType === 'mouse') move(event.clientY);
    },
    onPointerUp: (event: React.PointerEvent) => {
      if (event.pointerType === 'mouse') end(false);
    },
    onPointerLeave: (event: React.PointerEvent) => {
      if (event.pointerType === 'mouse' && start.current !== null) end(false);
    },
  };
  return { distance, handlers };
}
