// Keeps a tab's content mounted (scroll positions, loaded lists, inputs)
// while another tab shows: it is hidden, never discarded.

import type { ReactNode } from 'react';

export function KeepAliveWidgetWrapper({ builder, visible = true }: { builder: () => ReactNode; visible?: boolean }) {
  return (
    <div hidden={!visible} style={{ display: visible ? 'contents' : 'none' }}>
      {builder()}
    </div>
  );
}
