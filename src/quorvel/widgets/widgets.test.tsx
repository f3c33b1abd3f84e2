/*
 * Renders the widgets and checks what a user sees or sets off: buttons that run one action at a
 * time, a radio list, the countdown text, the autocomplete list and the swipe-up panel. Two pure
 * helpers, for scroll position and for snapping, are checked against tables of numbers. Promises
 * settled by hand keep an action pending while a test presses again. The countdown tests replace
 * the clock, and a hook after each test puts the real one back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { snapOpen } from '../../custom_code/swipe_up_profile_panel';
import { QuorvelTheme } from '../../theme/theme';
import { FormFieldController } from '../models';
import { AutocompleteOptionsList, centredScrollTop } from './autocomplete_options_list';
import { QuorvelIconButton } from './icon_button';
import { QxButtonWidget } from './qx_button';
import { QuorvelRadioButton } from './radio_button';
import { QuorvelTimer, QuorvelTimerController } from './timer';

const theme = QuorvelTheme.of();
const options = { height: 40, color: '#4B39EF', textStyle: theme.titleSmall };

/**
 * The Promise constructor calls its executor synchronously, so both functions are assigned before
 * they are returned; the ! marks tell the compiler so.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// Runs after a failed test too, so a faked clock can't leak into the next one.
afterEach(() => vi.useRealTimers());

describe('QxButtonWidget', () => {
  it('runs its action once for a double tap and shows a spinner meanwhile', async () => {
    const run = deferred();
    const action = vi.fn(() => run.promise);
    render(<QxButtonWidget text="Confirm" onPressed={action} options={options} />);
    const button = screen.getByRole('button');
    fireEvent.click(button);
    // Arrives while the first promise is still pending, so it must not reach the action.
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByText('Confirm')).toBeNull();
    // The async act lets the promise's follow-up work and the re-render finish before the label is
    // looked for.
    await act(async () => run.resolve());
    expect(screen.getByText('Confirm')).toBeInTheDocument();
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('clears its busy state after a failing action and passes the failure on to the log', async () => {
    // Silences the console as well as recording it, so the expected failure doesn't clutter the
    // test output.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const run = deferred();
    render(<QxButtonWidget text="Send" onPressed={() => run.promise} options={options} />);
    fireEvent.click(screen.getByRole('button'));
    await act(async () => {
      run.reject(new Error('write failed'));
      // Waits for the rejection to settle; without the catch, the same error would be thrown here
      // and fail the test.
      await run.promise.catch(() => {});
    });
    expect(screen.getByText('Send')).toBeInTheDocument();
    // The second "Error:" belongs to the error's own string form, the first to the log line's
    // prefix.
    expect(log).toHaveBeenCalledWith('Error: Error: write failed');
    log.mockRestore();
  });

  // Leaving out onPressed is what disables the button; the disabled colours then take the place of
  // the normal ones.
  it('is disabled in its disabled colours without an action', () => {
    render(
      <QxButtonWidget
        text="Join"
        options={{ ...options, disabledColor: 'rgb(1, 2, 3)', disabledTextColor: 'rgb(4, 5, 6)' }}
      />,
    );
    const button = screen.getByRole('button');
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ background: 'rgb(1, 2, 3)', color: 'rgb(4, 5, 6)' });
  });
});

describe('QuorvelIconButton', () => {
  it('ignores presses while its action runs and is square and borderless by default', async () => {
    const run = deferred();
    const action = vi.fn(() => run.promise);
    render(<QuorvelIconButton label="close" icon={{ glyph: 'x', size: 20 }} buttonSize={40} onPressed={action} />);
    const button = screen.getByRole('button', { name: 'close' });
    expect(button).toHaveStyle({ width: '40px', height: '40px', borderRadius: '0px' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(1);
    // Ends the pending action inside act, so that a state change it causes doesn't land after the
    // test.
    await act(async () => run.resolve());
  });
});

describe('QuorvelRadioButton', () => {
  it('shows "[Option]" for an empty list', () => {
    render(<QuorvelRadioButton options={[]} controller={new FormFieldController<string | null>(null)} />);
    expect(screen.getByText('[Option]')).toBeInTheDocument();
  });

  it('sets the controller on a tap and reports a change once', () => {
    const controller = new FormFieldController<string | null>('Account Email:');
    const onChanged = vi.fn();
    render(<QuorvelRadioButton options={['Account Email:', 'Other Email:']} controller={controller} onChanged={onChanged} />);
    fireEvent.click(screen.getByText('Other Email:'));
    // Picks the value that is already set, which must not count as another change.
    fireEvent.click(screen.getByText('Other Email:'));
    expect(controller.value).toBe('Other Email:');
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('radio', { name: 'Other Email:' })).toHaveAttribute('aria-checked', 'true');
  });
});

describe('QuorvelTimer', () => {
  function renderTimer(interval: number) {
    // Must come before the render and the start, so that both Date.now and the interval follow the
    // faked clock. Mounting then records [5000, false] as the first report.
    vi.useFakeTimers();
    const controller = new QuorvelTimerController();
    const reports: [number, boolean][] = [];
    render(
      <QuorvelTimer
        initialTime={5000}
        controller={controller}
        getDisplayTime={(ms) => `${Math.ceil(ms / 1000)}s`}
        updateStateInterval={interval}
        onChanged={(value, _text, shouldUpdate) => reports.push([value, shouldUpdate])}
      />,
    );
    return { controller, reports };
  }

  it('reports shouldUpdate at the start and once more below 1000 ms with a 4000 ms interval', async () => {
    const { controller, reports } = renderTimer(4000);
    act(() => controller.onStartTimer());
    // Covers the whole 5000 ms and a little more, so the countdown has reached 0 and stopped.
    await act(async () => vi.advanceTimersByTimeAsync(5200));
    const updates = reports.filter(([, shouldUpdate]) => shouldUpdate).map(([value]) => value);
    expect(updates).toHaveLength(2);
    expect(updates[0]).toBe(5000);
    // The start reports 5000, and the next update needs a value below 5000 - 4000 = 1000, which
    // 100 ms ticks reach at 900. From 900 another would need less than -3100, so there is no
    // third.
    expect(updates[1]).toBeLessThan(1000);
    expect(screen.getByText('0s')).toBeInTheDocument();
  });

  it('reports shouldUpdate on every tick with an interval of 0', async () => {
    const { controller, reports } = renderTimer(0);
    act(() => controller.onStartTimer());
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    // Drops the reports made by mounting and by starting; what remains comes from ticks, about ten
    // in 1000 ms.
    const ticks = reports.slice(2);
    expect(ticks.length).toBeGreaterThan(5);
    expect(ticks.every(([, shouldUpdate]) => shouldUpdate)).toBe(true);
  });

  it('shows the preset again and stops after a reset', async () => {
    const { controller } = renderTimer(4000);
    act(() => controller.onStartTimer());
    await act(async () => vi.advanceTimersByTimeAsync(2500));
    // 2500 ms are left, and the display function rounds 2.5 up to 3.
    expect(screen.getByText('3s')).toBeInTheDocument();
    act(() => controller.onResetTimer());
    // Time goes on after the reset: an interval still alive would move the text away from 5s.
    await act(async () => vi.advanceTimersByTimeAsync(2000));
    expect(screen.getByText('5s')).toBeInTheDocument();
    expect(controller.timer.isRunning).toBe(false);
  });
});

describe('AutocompleteOptionsList', () => {
  it('highlights the typed text in any letter case and selects on tap', () => {
    const onSelected = vi.fn();
    // Never attached to an element, so the list has to render while the ref's current is null.
    const field = createRef<HTMLElement>();
    render(
      <AutocompleteOptionsList textFieldKey={field} text="gmail" options={['me@GMail.com', 'me@work.com']} onSelected={onSelected} />,
    );
    // The mark keeps the option's own spelling, not the typed one.
    expect(screen.getByText('GMail').tagName).toBe('MARK');
    fireEvent.click(screen.getByText('me@work.com'));
    expect(onSelected).toHaveBeenCalledWith('me@work.com');
    expect(screen.getAllByRole('option')).toHaveLength(2);
  });
});

describe('centredScrollTop', () => {
  // Centring leaves (200 - 50) / 2 = 75 above the entry, so a top of 500 scrolls to 425. A top of
  // 60 would give -15 and is held at 0.
  it.each([
    [200, 0, 50, 0],
    [200, 500, 50, 425],
    [200, 60, 50, 0],
  ])('in a %i high list, an entry at %i of height %i scrolls the list to %i', (visible, top, height, scroll) => {
    expect(centredScrollTop(visible, top, height)).toBe(scroll);
  });
});

describe('SwipeUpProfilePanel', () => {
  // At rest the fraction decides: 0.6 opens, 0.4 closes. A velocity outweighs it, negative for
  // open and positive for closed: 0.2 with -1 still opens.
  it.each([
    [0.6, 0, true],
    [0.4, 0, false],
    [0.2, -1, true],
    [0.9, 1, false],
  ])('released at %f open with velocity %f snaps open: %s', (fraction, velocity, open) => {
    expect(snapOpen(fraction, velocity)).toBe(open);
  });
});

describe('SwipeUpProfilePanel content', () => {
  it('passes a tap on to its content and starts closed', async () => {
    const { SwipeUpProfilePanel } = await import('../../custom_code/swipe_up_profile_panel');
    const onTap = vi.fn();
    render(<SwipeUpProfilePanel content={<button type="button" onClick={onTap}>dice</button>} />);
    const button = screen.getByRole('button', { name: 'dice' });
    fireEvent.pointerDown(button, { clientY: 500 });
    // Released at the height where it was pressed, so there is no drag and the panel stays closed.
    fireEvent.pointerUp(button, { clientY: 500 });
    // Fired separately because simulated pointer events don't produce a click by themselves.
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalled();
    expect(screen.getByTestId('swipe-up-profile-panel')).toHaveAttribute('data-open', 'false');
  });

  it('lands open or closed when the browser cancels a drag', async () => {
    const { SwipeUpProfilePanel } = await import('../../custom_code/swipe_up_profile_panel');
    render(<SwipeUpProfilePanel content={<p>profile</p>} />);
    const panel = screen.getByTestId('swipe-up-profile-panel');
    fireEvent.pointerDown(panel, { clientY: 500 });
    fireEvent.pointerMove(panel, { clientY: 420 });
    // No transition during the drag, so the panel follows the pointer without lag; it comes back
    // for the snap after the cancel.
    expect(panel.style.transition).toBe('none');
    fireEvent.pointerCancel(panel, { clientY: 420 });
    expect(panel).toHaveAttribute('data-open', 'true');
    expect(panel.style.transition).toContain('transform');
  });

  it('snaps after a flick whose release arrives before the drag has been drawn', async () => {
    const { SwipeUpProfilePanel } = await import('../../custom_code/swipe_up_profile_panel');
    render(<SwipeUpProfilePanel content={<p>profile</p>} />);
    const panel = screen.getByTestId('swipe-up-profile-panel');
    // One batch: no render between the moves and the release.
    act(() => {
      fireEvent.pointerDown(panel, { clientY: 500 });
      fireEvent.pointerMove(panel, { clientY: 420 });
      // A panel that took the drag from its last render would miss the 80 px move here and stay
      // closed.
      fireEvent.pointerUp(panel, { clientY: 420 });
    });
    expect(panel).toHaveAttribute('data-open', 'true');
    expect(panel.style.transition).toContain('transform');
  });
});
