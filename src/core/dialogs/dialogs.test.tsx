/*
 * Drives the progress overlay, the alert dialog and the message bar through their public calls, on
 * a page drawn by renderHost, and checks what then shows and what the page beneath still receives.
 * The overlay's flag, the navigation stack and the current message live in modules outside React,
 * so they outlast a single render. Calls that change them therefore run inside act, which applies
 * the redraw before the next assertion. The progress tests take the overlay down before they end,
 * as a raised flag would carry over into the next test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderHost } from '../../test/renderHost';
import { registerDestinations } from '../navigation/destinations';
import { nav, pageOf } from '../navigation/navigator';
import { AlertDialogManager } from './alert';
import { ProgressDialogsManager } from './progress';
import { messageBarText, showMessageBar } from './messageBar';
import { MAX_SHOWN_TEXT } from './shownText';

beforeEach(() => registerDestinations({ signIn: pageOf(() => <h1>Sign-in page</h1>) }));

/**
 * The input is uncontrolled, so its text lives only in the DOM element. It survives a dialog only
 * if this page stays mounted beneath, which the alert tests rely on.
 */
function Form() {
  return (
    <div>
      <h1>Form</h1>
      <label>
        Name
        <input />
      </label>
    </div>
  );
}

/**
 * The queryAll form gives an empty list when no overlay is up, where a get query would throw, and
 * it would also reveal a second overlay.
 */
const overlay = () => screen.queryAllByTestId('progress-overlay');

describe('progress dialog', () => {
  it('shows one overlay however often it is shown, and one dismiss hides it', () => {
    renderHost(() => <Form />);
    const progress = new ProgressDialogsManager();
    // A dismiss before any show is allowed: no hold is running, so the flag is set to false, which
    // it already was.
    act(() => progress.IsDismissProgressDialog());
    expect(overlay()).toHaveLength(0);
    act(() => {
      progress.IsShowProgressDialog();
      // A second manager object sets the same module flag. Shows are not counted, so two of them
      // still need just one dismiss.
      new ProgressDialogsManager().IsShowProgressDialog();
    });
    expect(overlay()).toHaveLength(1);
    act(() => progress.IsDismissProgressDialog());
    expect(overlay()).toHaveLength(0);
  });

  it('held up for a group of requests, stays up through their dismisses until the group has settled', async () => {
    renderHost(() => <Form />);
    const progress = new ProgressDialogsManager();
    // The Promise constructor runs its executor at once, so this placeholder is replaced before
    // anything can call it.
    let settle = (_failed: boolean) => {};
    const group = new Promise<void>(
      (resolve, reject) => (settle = (failed) => (failed ? reject(new Error('x')) : resolve())),
    );
    let held!: Promise<void>;
    act(() => {
      held = ProgressDialogsManager.holdWhile(group);
    });
    expect(overlay()).toHaveLength(1);
    // With one hold running, the dismiss sets the flag to `holds > 0`, which is true, so the
    // overlay stays.
    act(() => {
      progress.IsShowProgressDialog();
      progress.IsDismissProgressDialog();
    });
    expect(overlay()).toHaveLength(1);
    // However the group ends, the overlay comes down.
    await act(async () => {
      // Ends the group by rejection: the `finally` in holdWhile still lowers the holds from 1 to 0
      // and clears the flag.
      settle(true);
      // holdWhile passes the rejection on to its caller, so it has to be caught here or it would
      // fail the test.
      await held.catch(() => undefined);
    });
    expect(overlay()).toHaveLength(0);
  });

  it('names its spinner "Loading" and holds nothing that can take the focus', () => {
    renderHost(() => <Form />);
    act(() => new ProgressDialogsManager().IsShowProgressDialog());
    const [up] = overlay();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    // The optional chaining cannot hide a missing overlay, since undefined has no length and the
    // assertion would fail.
    expect(up?.querySelectorAll('[tabindex], button, input, a[href]')).toHaveLength(0);
    act(() => new ProgressDialogsManager().IsDismissProgressDialog());
  });

  it('leaves the keyboard with the field being typed in', async () => {
    renderHost(() => <Form />);
    const field = screen.getByRole('textbox', { name: 'Name' });
    await userEvent.type(field, 'Ra');
    act(() => new ProgressDialogsManager().IsShowProgressDialog());
    expect(field).toHaveFocus();
    // These keys go to whatever holds the focus, so "Ra" becomes "Ravi" only if the overlay left
    // it in the field.
    await userEvent.keyboard('vi');
    expect(field).toHaveValue('Ravi');
    act(() => new ProgressDialogsManager().IsDismissProgressDialog());
    expect(field).toHaveFocus();
  });
});

/** A page with a button and a one-field form, counting what reaches it. */
function Controls({ reached }: { reached: string[] }) {
  return (
    <div>
      <button type="button" onClick={() => reached.push('button')}>
        Plus
      </button>
      <form
        onSubmit={(event) => {
          event.preventDefault();
          reached.push('submit');
        }}
      >
        <label>
          Password
          <input onKeyDown={(event) => event.key === 'Enter' && reached.push('enter')} />
        </label>
      </form>
    </div>
  );
}

describe('progress dialog and the page beneath', () => {
  const plus = () => screen.getByRole('button', { name: 'Plus' });
  const field = () => screen.getByRole('textbox', { name: 'Password' });

  /** Focuses a control and presses keys on it. */
  const press = async (control: HTMLElement, keys: string) => {
    // Focuses directly instead of clicking. Once the overlay is down, a click would itself reach
    // the button and the test would pass without the key doing anything.
    control.focus();
    await userEvent.keyboard(keys);
  };

  // Both click rows dispatch on the button itself, so the overlay lying over it cannot catch them;
  // the window's capture listener has to. Space is stopped at the click it produces, while Enter
  // is already stopped at its keydown.
  it.each<[string, () => Promise<void>]>([
    ['a click', () => userEvent.click(plus())],
    ['Enter on the focused button', () => press(plus(), '{Enter}')],
    ['Space on the focused button', () => press(plus(), ' ')],
    ['Enter in a form field', () => press(field(), '{Enter}')],
    ['a click a screen reader dispatches', async () => plus().click()],
  ])(
    'lets no activation by %s through while it is up, and all again once it is down',
    async (_case, activate) => {
      const reached: string[] = [];
      renderHost(() => <Controls reached={reached} />);
      const progress = new ProgressDialogsManager();

      act(() => progress.IsShowProgressDialog());
      await activate();
      expect(reached).toEqual([]);

      act(() => progress.IsDismissProgressDialog());
      await activate();
      // The exact list differs by row: Enter in the field records both "enter" and "submit", the
      // button rows record "button". So only its not being empty is checked.
      expect(reached).not.toEqual([]);
    },
  );

  it('lets typing, Space included, go on into the focused field', async () => {
    renderHost(() => <Controls reached={[]} />);
    await userEvent.type(field(), 'De');
    act(() => new ProgressDialogsManager().IsShowProgressDialog());
    // Only Enter is blocked among keydowns. "De" grows to "Demo 1", Backspace removes the 1, and
    // the 2 makes it "Demo 2".
    await userEvent.keyboard('mo 1{Backspace}2');
    expect(field()).toHaveValue('Demo 2');
    expect(field()).toHaveFocus();
    act(() => new ProgressDialogsManager().IsDismissProgressDialog());
  });
});

describe('alert dialog', () => {
  it('without a next page, "Ok" closes it with true and leaves the screen beneath unchanged', async () => {
    renderHost(() => <Form />);
    await userEvent.type(screen.getByRole('textbox', { name: 'Name' }), 'Asha');
    // The initial promise resolves to undefined, so the check for true below fails if the alert's
    // own promise was never stored.
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = new AlertDialogManager().IsAlertDialogMessage('Error!', 'Invalid Mobile No');
    });
    const dialog = screen.getByRole('alertdialog', { name: 'Error!' });
    expect(dialog).toHaveAccessibleDescription('Invalid Mobile No');
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await expect(result).resolves.toBe(true);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveValue('Asha');
  });

  it('with a next page, "Ok" opens it above the dialog, and Back shows the dialog again', async () => {
    renderHost(() => <Form />);
    const signIn = pageOf(() => <h1>Sign-in page</h1>);
    // `void` keeps the callback from returning the dialog's promise. With a promise returned, act
    // would turn asynchronous and wait for a result that comes only when the dialog closes.
    act(() => void new AlertDialogManager().IsAlertDialogMessage('Success!', 'Welcome to Zentra', signIn));
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(await screen.findByRole('heading', { name: 'Sign-in page' })).toBeVisible();
    act(() => nav.back());
    // A covered entry is aria-hidden and role queries skip it, so finding the dialog by role shows
    // it is on top again.
    await waitFor(() => expect(screen.getByRole('alertdialog', { name: 'Success!' })).toBeInTheDocument());
  });

  it.each([
    ['Back', () => act(() => nav.back())],
    ['Escape', () => userEvent.keyboard('{Escape}')],
  ])('is closed by %s without opening its next page', async (_case, close) => {
    renderHost(() => <Form />);
    const signIn = pageOf(() => <h1>Sign-in page</h1>);
    act(() => void new AlertDialogManager().IsAlertDialogMessage('Success!', 'Saved', signIn));
    // The Escape row sends its key to the focused element, so the focus must already be inside the
    // dialog.
    expect(screen.getByRole('button', { name: 'Ok' })).toHaveFocus();
    await close();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Sign-in page' })).toBeNull();
    expect(nav.entries()).toHaveLength(1);
  });
});

describe('a server text of any length', () => {
  // Nine characters repeated 1,200,000 times, plus "end", make 10,800,003 characters against a
  // limit of 500.
  const huge = `${'Refused. '.repeat(1_200_000)}end`;

  it('is drawn in an alert cut to its first characters', () => {
    renderHost(() => <Form />);
    act(() => void new AlertDialogManager().IsAlertDialogMessage('Error!', huge));
    const text = screen.getByRole('alertdialog').querySelector('.alert-message')?.textContent ?? '';
    // The cut ignores word ends: 55 repeats fill 495 characters and five more follow, so the text
    // ends in "Refus…".
    expect(text).toBe(`${huge.slice(0, MAX_SHOWN_TEXT)}…`);
  });

  it('is drawn in the message bar cut to its first characters', () => {
    renderHost(() => <Form />);
    act(() => showMessageBar(huge));
    expect(screen.getByTestId('message-bar').textContent).toBe(`${huge.slice(0, MAX_SHOWN_TEXT)}…`);
  });

  it('is drawn whole when it fits', () => {
    renderHost(() => <Form />);
    // Exactly 500 characters is the boundary case: nothing is cut and no "…" is added.
    const fits = 'x'.repeat(MAX_SHOWN_TEXT);
    act(() => showMessageBar(fits));
    expect(messageBarText()).toBe(fits);
  });
});

describe('message bar', () => {
  it('shows the text with its line break for 4 seconds', () => {
    // The fake clock must be in place before the bar is drawn, because its effect starts the 4000
    // ms timer with whichever setTimeout is current then.
    vi.useFakeTimers();
    try {
      renderHost(() => <Form />);
      act(() => showMessageBar('Technical Problem.\nTry again later!'));
      // Compares textContent directly because toHaveTextContent collapses whitespace and would
      // lose the line break.
      expect(screen.getByTestId('message-bar').textContent).toBe('Technical Problem.\nTry again later!');
      act(() => {
        vi.advanceTimersByTime(3900);
      });
      expect(messageBarText()).not.toBeNull();
      act(() => {
        // Brings the total to 4100 ms, just past the limit, after the bar was still up at 3900 ms.
        vi.advanceTimersByTime(200);
      });
      expect(screen.queryByTestId('message-bar')).toBeNull();
    } finally {
      // Runs even when an assertion fails, so later tests do not wait on a stopped clock.
      vi.useRealTimers();
    }
  });
});
