/*
 * Checks the run guard on its own and then through the hook that gives it to a component. Promises
 * settled by hand hold a run open, so its state can be read both before and after the action ends.
 * The bare class passes a failure on to its caller, while the hook turns it into a log line and a
 * promise that still resolves.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../log';
import { SingleFlight, useSingleFlight } from './single_flight';

function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('SingleFlight', () => {
  it('ignores a second start while a run is under way, from any control', async () => {
    const flight = new SingleFlight();
    const gate = deferred();
    const second = vi.fn(async () => {});
    const first = flight.run('button', () => gate.promise);
    expect(flight.running).toBe('button');
    // Answers false at once, without waiting for the gate.
    await expect(flight.run('keyboard', second)).resolves.toBe(false);
    gate.resolve();
    await expect(first).resolves.toBe(true);
    expect([flight.running, second.mock.calls.length]).toEqual([null, 0]);
    await expect(flight.run('keyboard', second)).resolves.toBe(true);
  });

  it('ends the run when the action fails', async () => {
    const flight = new SingleFlight();
    const changes = vi.fn();
    await expect(flight.run('base', () => Promise.reject(new Error('offline')), changes)).rejects.toThrow('offline');
    // Two changes: one as the run is claimed, one from the finally block after the rejection.
    expect([flight.running, changes.mock.calls.length]).toEqual([null, 2]);
  });
});

describe('useSingleFlight', () => {
  it('shows the running control and logs a failure instead of passing it on', async () => {
    const log = captureLog();
    try {
      const { result } = renderHook(() => useSingleFlight());
      const gate = deferred();
      let run!: Promise<void>;
      act(() => {
        run = result.current.run('button', () => gate.promise);
      });
      expect(result.current.running).toBe('button');
      await act(async () => {
        gate.reject(new Error('offline'));
        // Resolves although the gate rejected; waiting inside act lets the re-render land before
        // running is read again.
        await run;
      });
      expect(result.current.running).toBeNull();
      expect(log.lines).toEqual(['Action failed: Error: offline']);
    } finally {
      log.restore();
    }
  });
});
