/*
 * Checks the bell's badge text and how the bell handles counts that arrive late, out of order or
 * not at all. The component tests pass in their own count function, so no backend is asked, and
 * start a new count by rerendering with a changed trigger. What the user would get is read from
 * the button's accessible name and its aria-disabled attribute.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { bellBadgeText, NotificationBell } from './notification_bell';

describe('notification bell', () => {
  // The pairs 10 and 11 mark the boundary: 10 is the last count shown as it is, 11 the first shown
  // as "10+".
  it.each([
    [0, null],
    [1, '1'],
    [10, '10'],
    [11, '10+'],
    [250, '10+'],
  ])('%i unread shows %s', (count, text) => {
    expect(bellBadgeText(count)).toBe(text);
  });

  it('shows only the latest count and keeps the last number while a newer one is pending', async () => {
    const pending: Array<(n: number) => void> = [];
    // Each call stores its resolver, so pending[0] answers the first count, pending[1] the second,
    // and the test picks the order. The function stays the same across rerenders because the
    // hook's effect also depends on it; a new one would start another count.
    const count = () => new Promise<number>((resolve) => pending.push(resolve));
    const open = async () => undefined;
    const { rerender } = render(<NotificationBell trigger={1} count={count} openNotifications={open} />);
    // Before any count, a tap does nothing.
    expect(screen.getByRole('button', { name: 'Notifications' })).toHaveAttribute('aria-disabled', 'true');
    pending[0](3);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Notifications, 3 unread' })).toBeInTheDocument());

    rerender(<NotificationBell trigger={2} count={count} openNotifications={open} />);
    rerender(<NotificationBell trigger={3} count={count} openNotifications={open} />);
    expect(screen.getByRole('button', { name: 'Notifications, 3 unread' })).toBeInTheDocument();
    pending[2](11);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Notifications, 10+ unread' })).toBeInTheDocument());
    // The older count answers late and is dropped.
    pending[1](5);
    // Lets the callback of the late answer run first; otherwise the check below would pass before
    // the hook had even seen the 5.
    await Promise.resolve();
    expect(screen.getByRole('button', { name: 'Notifications, 10+ unread' })).toBeInTheDocument();
  });

  it('a failed count leaves the bare bell without a tap until a count succeeds', async () => {
    const answers: Array<() => Promise<number>> = [() => Promise.resolve(2), () => Promise.reject(new Error('offline'))];
    // Each call uses up one answer, so the first trigger gets 2 and the second gets the failure.
    const count = () => answers.shift()!();
    const open = async () => undefined;
    const { rerender } = render(<NotificationBell trigger={1} count={count} openNotifications={open} />);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Notifications, 2 unread' })).toHaveAttribute('aria-disabled', 'false'));
    rerender(<NotificationBell trigger={2} count={count} openNotifications={open} />);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Notifications' })).toHaveAttribute('aria-disabled', 'true'));
  });
});
