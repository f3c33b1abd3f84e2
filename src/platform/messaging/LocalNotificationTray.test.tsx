/*
 * Drives the tray component and its store together: a delivered message must surface as a bell
 * with a count, leave once opened, and survive into a second store built on the same key-value
 * store. Messages are handed straight to the store and the open callback is a mock, so no backend
 * takes part.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { memoryStore } from '../auth/key_value_store';
import { LocalNotificationTray } from './LocalNotificationTray';
import { LocalNotificationTrayStore } from './local_tray';

const message = {
  messageId: 'local-1',
  data: { initialPageName: 'MessagePage', parameterData: '{"betRefPassThrough":"Bets/b1"}' },
  notification: { title: 'Message from Bob', body: 'See you at kick-off' },
};

describe('LocalNotificationTray', () => {
  it('lists delivered messages behind the bell and opens the tapped one', async () => {
    const opened = vi.fn();
    const tray = new LocalNotificationTrayStore(memoryStore(), opened);
    render(<LocalNotificationTray tray={tray} />);
    expect(screen.queryByRole('button', { name: /push notifications/i })).not.toBeInTheDocument();
    // Delivery happens outside React's event handling, so act flushes the re-render set off by the
    // store's listener before the next query.
    act(() => tray.deliver(message));
    expect(screen.getByRole('button', { name: /push notifications/i })).toHaveTextContent('1');

    await userEvent.click(screen.getByRole('button', { name: /push notifications/i }));
    await userEvent.click(screen.getByRole('button', { name: /message from bob/i }));
    expect(opened).toHaveBeenCalledWith(message);
    // Nothing waits any more: the bell steps aside.
    expect(screen.queryByRole('button', { name: /push notifications/i })).not.toBeInTheDocument();
  });

  it('keeps waiting messages across a reload and never lists one twice', () => {
    const store = memoryStore();
    const first = new LocalNotificationTrayStore(store, vi.fn());
    first.deliver(message);
    first.deliver(message);
    // The second store starts from what the first one saved; a single entry shows that the
    // repeated messageId was dropped.
    expect(new LocalNotificationTrayStore(store, vi.fn()).list()).toEqual([message]);
  });

  it('renders nothing without a local tray', () => {
    // null is passed explicitly, because an omitted prop would take the default tray instead.
    const { container } = render(<LocalNotificationTray tray={null} />);
    expect(container).toBeEmptyDOMElement();
  });
});
