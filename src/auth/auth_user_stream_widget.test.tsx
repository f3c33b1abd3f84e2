/*
 * Checks that the widget calls its builder on mount and again for each value of a stream the test
 * controls.
 */
import { act, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';

/**
 * Read when `authenticatedUserStream` is called, so a test must set it before rendering.
 */
const docs = vi.hoisted(() => ({ stream: null as unknown }));
vi.mock('./auth_streams', () => ({ authenticatedUserStream: () => docs.stream }));

const { AuthUserStreamWidget } = await import('./auth_user_stream_widget');

describe('AuthUserStreamWidget', () => {
  it('builds at once and again on every users-document value', () => {
    const stream = new Subject<unknown>();
    docs.stream = stream;
    let builds = 0;
    render(<AuthUserStreamWidget builder={() => <span>build {++builds}</span>} />);
    const first = builds;
    expect(screen.getByText(/build/)).toBeInTheDocument();
    act(() => stream.next(null));
    // A repeated null still rebuilds, since the widget bumps a counter instead of storing the
    // value.
    act(() => stream.next(null));
    expect(builds).toBe(first + 2);
  });
});
