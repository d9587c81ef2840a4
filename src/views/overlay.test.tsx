// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useLayoutEffect, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { FakeHistory } from '../platform/browser-history-fake';
import type { UiStore } from '../providers/ui-store';
import { renderInContainer } from '../test-support/render-in-container';
import { Button } from './button';
import { showConfirmDialog } from './confirm-dialog';
import { DialogActions } from './dialog-actions';
import { FlyToCartLayer } from './fly-to-cart';
import { lazyLoad, type LazyLoad, type LazyState } from '../core/utils/lazy-load';
import { useProvider, useUi } from '../providers/react';
import { OverlayFrame } from './overlay-frame';
import { OverlayHost, type OverlayViews } from './overlay-host';

/**
 * Both are replaced by each `host()` call, so a test calls `host()` before it opens an overlay or
 * looks at the history.
 */
let ui: UiStore;
let history: FakeHistory;

/** Draws the overlay host (after `before`) in a fresh container, whose UI store the test then uses. */
function host(before?: ReactNode, views?: LazyLoad<OverlayViews>) {
  // The outer parentheses are needed: a statement that starts with a brace would be read as a
  // block, not as an assignment to the two variables. When `views` is undefined, the host falls
  // back to its default loader.
  ({ ui, history } = renderInContainer(
    <>
      {before}
      <OverlayHost views={views} />
    </>,
  ));
}

/**
 * Opens the dialog that many tests share. Its two buttons cover both kinds of ending: None closes
 * without a value, Large with 'large'.
 */
function openPick(): Promise<string | undefined> {
  let answer!: Promise<string | undefined>;
  // Opening changes the store, and `act` has the host redraw before it returns, so callers can
  // query the dialog on the next line.
  act(() => {
    answer = ui.showDialog<string>({ title: 'Pick one', text: 'Choose a size' }, (close) => (
      <DialogActions>
        <Button variant="text" onClick={() => close()}>
          None
        </Button>
        <Button onClick={() => close('large')}>Large</Button>
      </DialogActions>
    ));
  });
  return answer;
}

describe('showDialog', () => {
  it('shows a named, described modal dialog and resolves with the value of the button pressed', async () => {
    host();
    const answer = openPick();

    const dialog = screen.getByRole('dialog', { name: 'Pick one' });
    // The message must be linked to the dialog by id, not just be visible, for screen readers to
    // read it as the description.
    expect(dialog.getAttribute('aria-describedby')).toBe(screen.getByText('Choose a size').id);
    await userEvent.click(screen.getByRole('button', { name: 'Large' }));

    expect(await answer).toBe('large');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('takes its history entry off before the opener hears the answer', async () => {
    host();
    const answer = openPick();
    // Opening pushed one history entry, from index 0 to 1, which is what lets the back button
    // close the dialog.
    expect(history.index).toBe(1);
    await userEvent.click(screen.getByRole('button', { name: 'Large' }));
    await answer;
    // Index 0 shows the entry is gone, and one app back shows that the app stepped back itself.
    // Both are read straight after the answer, so an opener that navigates next starts from the
    // right place.
    expect([history.index, history.appBacks]).toEqual([0, 1]);
  });

  // The rows hold functions because the table is built before any test has drawn a dialog to act
  // on.
  it.each([
    ['a button that closes without a value', async () => userEvent.click(screen.getByRole('button', { name: 'None' }))],
    ['Escape', async () => userEvent.keyboard('{Escape}')],
    ['a tap outside the dialog', async () => userEvent.click(document.querySelector('.slv-scrim')!)],
    [
      'the browser back button',
      async () => {
        history.pressBack();
        // Gives the work set off by the press a timer turn to finish, with its redraw inside
        // `act`.
        await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      },
    ],
  ])('counts %s as no answer', async (_, dismiss) => {
    host();
    const answer = openPick();
    await dismiss();
    expect(await answer).toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
    // Holds for all four ways: closing from the page takes the entry off, and a back press has
    // already left it, so no second step back may follow.
    expect(history.index).toBe(0);
  });

  it('closes with no answer when the signal aborts', async () => {
    host();
    const leaving = new AbortController();
    let answer!: Promise<unknown>;
    act(() => {
      answer = ui.showDialog({ title: 'Waiting', signal: leaving.signal }, () => <p>…</p>);
    });
    // The abort closes the dialog from outside React's event handling, so it needs its own `act`
    // for the redraw.
    act(() => leaving.abort());
    expect(await answer).toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('gives focus to the dialog and back to the opener when it closes', async () => {
    let answer: Promise<string | undefined> | undefined;
    host(
      <button
        type="button"
        onClick={() => {
          answer = openPick();
        }}
      >
        Open
      </button>,
    );
    // Looked up before the dialog opens: a modal Radix dialog hides the rest of the page from role
    // queries, so the button could not be found by role afterwards.
    const opener = screen.getByRole('button', { name: 'Open' });
    await userEvent.click(opener);
    // Checks only that focus is somewhere inside, since which element receives it first is not the
    // point here.
    expect(screen.getByRole('dialog').contains(document.activeElement)).toBe(true);

    await userEvent.keyboard('{Escape}');
    await answer;
    // Focus returns when the panel unmounts, which need not have happened when the answer arrives,
    // so this polls.
    await waitFor(() => expect(document.activeElement).toBe(opener));
  });

  it('closes only the top one of two stacked dialogs on Escape', async () => {
    host();
    const lower = openPick();
    let upper!: Promise<unknown>;
    act(() => {
      upper = ui.showDialog({ title: 'Are you sure?' }, () => <Button onClick={() => undefined}>Stay</Button>);
    });
    // One key press must reach the newest dialog alone. The lower one keeps its promise pending,
    // and the last lines prove it can still be answered.
    await userEvent.keyboard('{Escape}');
    expect(await upper).toBeUndefined();
    expect(screen.getByRole('dialog', { name: 'Pick one' })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Large' }));
    expect(await lower).toBe('large');
  });
});

describe('a tap outside', () => {
  it.each(['dialog', 'sheet'] as const)(
    'leaves a %s open when it was opened with outsideTapCloses: false',
    async (kind) => {
      host();
      act(() => {
        const options = { title: 'Stay', outsideTapCloses: false };
        // Both kinds take the same options, so the rule is checked once for each; the answer is
        // not needed.
        void (kind === 'dialog' ? ui.showDialog(options, () => <p>…</p>) : ui.showSheet(options, () => <p>…</p>));
      });
      await userEvent.click(document.querySelector('.slv-scrim')!);
      expect(screen.getByRole('dialog', { name: 'Stay' })).toBeTruthy();
      // Also shows that the overlay was not simply stuck: the option blocks the tap and nothing
      // else.
      await userEvent.keyboard('{Escape}');
      expect(screen.queryByRole('dialog')).toBeNull();
    },
  );
});

describe('showConfirmDialog', () => {
  // The No button answers `false`, a real value, unlike the `undefined` of an overlay closed
  // without an answer.
  it.each([
    ['Sahkan', true],
    ['Batal', false],
  ])('answers %s with %s', async (button, expected) => {
    host();
    let answer!: Promise<boolean | undefined>;
    act(() => {
      answer = showConfirmDialog(ui, {
        title: 'Padam data',
        text: 'Padam semua data tempatan?',
        noLabel: 'Batal',
        yesLabel: 'Sahkan',
        yesTone: 'danger',
      });
    });
    expect(screen.getByRole('dialog', { name: 'Padam data' }).textContent).toContain('Padam semua data tempatan?');
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(await answer).toBe(expected);
  });
});

describe('showSheet', () => {
  // Passes no `showTitle`, so the title only names the sheet for screen readers; the role query by
  // name still finds it.
  function openSheet(): Promise<number | undefined> {
    let answer!: Promise<number | undefined>;
    act(() => {
      answer = ui.showSheet<number>({ title: 'Nasi lemak' }, (close) => (
        <Button onClick={() => close(2)}>Add two</Button>
      ));
    });
    return answer;
  }

  // Plays a whole drag on the grip, from one height to another. The three events share a pointer
  // id, as those of a single finger would.
  function drag(from: number, to: number) {
    const grip = document.querySelector('[data-sheet-drag]')!;
    fireEvent.pointerDown(grip, { pointerId: 1, button: 0, clientY: from });
    fireEvent.pointerMove(grip, { pointerId: 1, clientY: to });
    fireEvent.pointerUp(grip, { pointerId: 1, clientY: to });
  }

  it('is a dialog named by its title, resolving with what its content closes it with', async () => {
    host();
    const answer = openSheet();
    expect(screen.getByRole('dialog', { name: 'Nasi lemak' })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Add two' }));
    expect(await answer).toBe(2);
  });

  it('closes with no answer when dragged down far enough', async () => {
    host();
    const answer = openSheet();
    // Moves 200 px down, from 100 to 300, in one step.
    act(() => drag(100, 300));
    expect(await answer).toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
    // A drag is a close from the page, so it has to take the history entry off as the buttons do.
    expect(history.index).toBe(0);
  });

  it('springs back and stays open after a short, slow drag', async () => {
    host();
    void openSheet();
    const grip = document.querySelector('[data-sheet-drag]')!;
    const panel = screen.getByRole('dialog');
    fireEvent.pointerDown(grip, { pointerId: 1, button: 0, clientY: 100 });
    fireEvent.pointerMove(grip, { pointerId: 1, clientY: 140 });
    // The panel follows the finger one to one: 140 - 100 = 40 px.
    expect(panel.style.transform).toBe('translateY(40px)');
    // Makes the drag slow as well as short; without the wait, the 40 px would be covered in almost
    // no time.
    await new Promise((resolve) => setTimeout(resolve, 120));
    fireEvent.pointerUp(grip, { pointerId: 1, clientY: 140 });
    // The very same element must still be there, not a sheet that closed and was drawn again.
    expect(screen.getByRole('dialog')).toBe(panel);
    // At offset 0 the panel sets no transform at all, so the inline style is empty rather than
    // `translateY(0px)`.
    expect(panel.style.transform).toBe('');
  });

  it('ignores drags that start on the content', () => {
    host();
    void openSheet();
    const button = screen.getByRole('button', { name: 'Add two' });
    // The drag handlers sit on the whole panel, so events from the button bubble up to them. The
    // 300 px moved here is more than the 200 px that closes the sheet from the grip, so only the
    // starting point keeps it open.
    fireEvent.pointerDown(button, { pointerId: 1, button: 0, clientY: 100 });
    fireEvent.pointerMove(button, { pointerId: 1, clientY: 400 });
    fireEvent.pointerUp(button, { pointerId: 1, clientY: 400 });
    expect(screen.getByRole('dialog')).toBeTruthy();
  });
});

describe('content that throws', () => {
  // Each row wraps its call in a function because `ui` is not set until `host()` runs inside the
  // test.
  it.each([
    ['dialog', (title: string, render: () => ReactNode) => ui.showDialog({ title }, render)],
    ['sheet', (title: string, render: () => ReactNode) => ui.showSheet({ title }, render)],
  ])('shows its error inside the %s, which can be closed, and the screen under it stays', async (_, open) => {
    // React reports errors caught by a boundary on the console; this keeps the expected one out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    host(<p>the menu</p>);
    let answer!: Promise<unknown>;
    const Broken = (): ReactNode => {
      throw new Error('bad record');
    };
    act(() => {
      answer = open('Nasi Lemak', () => <Broken />);
    });
    // The overlay is still found by its title, because the boundary surrounds only the content and
    // leaves frame and heading standing.
    const overlay = screen.getByRole('dialog', { name: 'Nasi Lemak' });
    expect(within(overlay).getByText('Bahagian ini tidak dapat dibuka.')).toBeTruthy();
    await userEvent.click(within(overlay).getByRole('button', { name: 'Tutup' }));
    expect(await answer).toBeUndefined();
    // The first value shows the overlay is gone, the second that the page under it was not taken
    // down by the error.
    expect([screen.queryByRole('dialog'), screen.getByText('the menu')]).toEqual([null, expect.anything()]);
    vi.restoreAllMocks();
  });
});

describe('loading the overlay views', () => {
  /** Views whose arrival the test decides: `arrive` sets them and tells the subscribers, as the real load does. */
  function viewsByHand() {
    let state: LazyState<OverlayViews> = { status: 'loading' };
    const listeners = new Set<() => void>();
    const views: LazyLoad<OverlayViews> = {
      state: () => state,
      current: () => (state.status === 'ready' ? state.value : null),
      // Never settles, so the host can learn of the views only through `state` and `subscribe`,
      // the path under test.
      load: () => new Promise<OverlayViews>(() => undefined),
      subscribe: (listener) => {
        listeners.add(listener);
        return () => void listeners.delete(listener);
      },
    };
    const arrive = () => {
      // The state is set before the listeners run, since a listener may read it at once.
      state = { status: 'ready', value: { Frame: OverlayFrame, Flights: FlyToCartLayer } };
      listeners.forEach((listener) => listener());
    };
    return { views, arrive, arrived: () => state.status === 'ready' };
  }

  it('draws a dialog whose views arrive after the render that found them missing, before its effects', async () => {
    const { views, arrive, arrived } = viewsByHand();
    // A layout effect runs after the host's render and before the host's own effect: the gap the views
    // landed in on a slow phone, which left the table's question undrawn.
    function ArrivesInTheGap() {
      // Reads the same overlays as the host, so opening one redraws both in the same pass.
      const open = useProvider(useUi().overlays).length > 0;
      useLayoutEffect(() => {
        // The `arrived` check lets the views land once only, even if another overlay opens later.
        if (open && !arrived()) arrive();
      }, [open]);
      return null;
    }
    host(<ArrivesInTheGap />, views);
    act(() => void ui.showDialog({ title: 'Anda di Meja 5?' }, () => <p>…</p>));
    expect(await screen.findByRole('dialog', { name: 'Anda di Meja 5?' })).toBeTruthy();
  });

  /** The views fail `failures` times, then load; each try is counted. */
  function failingViews(failures: number) {
    // Counts calls of the loader, so the tests can tell a new try from a reused result.
    let attempts = 0;
    // The empty `delaysMs` leaves no automatic tries after a failure, so each further attempt
    // comes from the host. With `failures` 1, attempt 1 rejects and attempt 2 delivers the views.
    const views = lazyLoad<OverlayViews>(
      () => {
        attempts += 1;
        if (attempts <= failures) return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
        return Promise.resolve({ Frame: OverlayFrame, Flights: FlyToCartLayer });
      },
      { delaysMs: [] },
    );
    return { views, attempts: () => attempts };
  }

  it('shows the error view while the views cannot load; "Cuba lagi" draws the dialog still waiting', async () => {
    const { views, attempts } = failingViews(1);
    host(undefined, views);
    // The overlay makes the first attempt itself, well before the early load, which waits 1500 ms.
    const answer = openPick();
    expect(await screen.findByText('Bahagian ini tidak dapat dibuka.')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Cuba lagi' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Large' }));
    // The promise from before the failure is the one answered: the entry stayed open in the store
    // while its view was missing. Two attempts are the failed load and the retry.
    expect([await answer, attempts()]).toEqual(['large', 2]);
  });

  // With no frame loaded, Radix is not there to handle Escape; the host listens for the key itself
  // while the error view is up.
  it.each([
    ['"Tutup"', () => userEvent.click(screen.getByRole('button', { name: 'Tutup' }))],
    ['Escape', () => userEvent.keyboard('{Escape}')],
  ])('closes what is open with no answer on %s, and the next overlay loads again', async (_, close) => {
    const { views, attempts } = failingViews(1);
    host(undefined, views);
    const answer = openPick();
    await screen.findByText('Bahagian ini tidak dapat dibuka.');
    await close();
    // Waiting here also leaves the host with nothing open, so the second dialog makes the views
    // needed afresh and its effect loads again.
    expect(await answer).toBeUndefined();
    expect(screen.queryByText('Bahagian ini tidak dapat dibuka.')).toBeNull();
    act(() => void ui.showDialog({ title: 'Second' }, () => <p>…</p>));
    expect(await screen.findByRole('dialog', { name: 'Second' })).toBeTruthy();
    // One failed attempt for the first dialog and one good one for the second; closing the error
    // view adds none.
    expect(attempts()).toBe(2);
  });
});
