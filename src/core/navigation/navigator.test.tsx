/*
 * Exercises the navigation stack through a rendered host, checking what the user can reach, what
 * the stack holds and what each opener's promise resolves to. Small named pages stand in for
 * screens, so a list of headings tells which entries are in view. Stack changes run inside `act`,
 * so React has applied them before the checks; pages that join at the next frame or are drawn in
 * the background are awaited instead. The stack is module state, so entries are read from `nav`
 * and picked by position after `renderHost` has put the first page there.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { renderHost } from '../../test/renderHost';
import { nav, pageOf } from './navigator';
import { usePage, usePageStart } from './PageContext';

/**
 * The count lives in component state, so it survives only while the page stays mounted, and the
 * close button passes a value that names its page. Together they show whether a page was kept and
 * which one closed.
 */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  const page = usePage<string>();
  return (
    <div>
      <h1>{name}</h1>
      <button onClick={() => setCount(count + 1)}>{`${name} count ${count}`}</button>
      <button onClick={() => page.close(`${name} done`)}>{`close ${name}`}</button>
    </div>
  );
}

/**
 * Role queries skip what is hidden from the accessibility tree, so covered pages are left out
 * unless `hidden: true` is given. With no heading at all, `getAllByRole` throws instead of giving
 * an empty list.
 */
const visibleHeadings = () => screen.getAllByRole('heading').map((h) => h.textContent);

/** A page showing what its opener began for it. */
function Started() {
  return <h1>{`started ${usePageStart<string>() ?? 'nothing'}`}</h1>;
}

describe('navigator', () => {
  it('hands the opener the value the page closes with, and none for Back', async () => {
    renderHost(() => <Counter name="A" />);
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      // A promise's executor runs synchronously, so the entry is on the stack and `result` is
      // assigned by the time `act` returns.
      result = nav.push(pageOf<string>(() => <Counter name="B" />));
    });
    await userEvent.click(screen.getByRole('button', { name: 'close B' }));
    await expect(result).resolves.toBe('B done');

    act(() => {
      result = nav.push(pageOf<string>(() => <Counter name="C" />));
    });
    act(() => nav.back());
    await expect(result).resolves.toBeUndefined();
    expect(visibleHeadings()).toEqual(['A']);
  });

  it('keeps the state of pages beneath and hides them from the user', async () => {
    renderHost(() => <Counter name="A" />);
    await userEvent.click(screen.getByRole('button', { name: 'A count 0' }));
    // `void` keeps the promise from being returned to `act`, which would otherwise wait for it,
    // and it settles only when the page closes.
    act(() => void nav.push(pageOf<string>(() => <Counter name="B" />)));
    expect(visibleHeadings()).toEqual(['B']);
    act(() => nav.back());
    expect(screen.getByRole('button', { name: 'A count 1' })).toBeInTheDocument();
  });

  it('replaces the top page and the whole stack', async () => {
    renderHost(() => <Counter name="A" />);
    let opened: Promise<unknown> = Promise.resolve();
    act(() => {
      opened = nav.push(pageOf<string>(() => <Counter name="B" />));
    });
    act(() => nav.replace(pageOf(() => <Counter name="C" />)));
    await expect(opened).resolves.toBeUndefined();
    // A and C: the swap took B off and put C on, so the length is what it was before `replace`.
    expect(nav.entries()).toHaveLength(2);
    act(() => void nav.push(pageOf<string>(() => <Counter name="D" />)));
    act(() => nav.setRoot(pageOf(() => <Counter name="E" />)));
    expect(nav.entries()).toHaveLength(1);
    await waitFor(() => expect(visibleHeadings()).toEqual(['E']));
  });

  it("puts a page in a given entry's place, keeping what was opened over it since", async () => {
    renderHost(() => <Counter name="A" />);
    // The id is kept because positions shift as pages open, while ids come from a counter that
    // only goes up and so never point to another entry.
    const [first] = nav.entries();
    act(() => void nav.push(pageOf<string>(() => <Counter name="C" />)));
    act(() =>
      nav.replaceAt(
        first!.id,
        pageOf(() => <Counter name="B" />),
      ),
    );
    expect(visibleHeadings()).toEqual(['C']);
    act(() => nav.back());
    expect(visibleHeadings()).toEqual(['B']);
    expect(nav.entries()).toHaveLength(1);
    // An entry that is gone is not put back.
    act(() =>
      nav.replaceAt(
        first!.id,
        pageOf(() => <Counter name="D" />),
      ),
    );
    // The id is no longer found, so `replaceAt` returns before it makes an entry or publishes.
    expect(visibleHeadings()).toEqual(['B']);
  });

  it('keeps an entry in view until the page drawn in the background in its place is drawn', async () => {
    renderHost(() => <Counter name="A" />);
    const [first] = nav.entries();
    // The stack goes from [A] to [A, B], with B's `replacing` set to A's id, and back to one entry
    // once `nav.drawn` is called for B.
    act(() =>
      nav.replaceAt(
        first!.id,
        pageOf(() => <Counter name="B" />),
        { inBackground: true },
      ),
    );
    await waitFor(() => expect(visibleHeadings()).toEqual(['B']));
    expect(nav.entries()).toHaveLength(1);
  });

  it('lets Back during a background replacement act on the replacement alone', () => {
    renderHost(() => <Counter name="A" />);
    const [first] = nav.entries();
    act(() => {
      nav.replaceAt(
        first!.id,
        pageOf(() => <Counter name="B" />),
        { inBackground: true },
      );
      // Before React has drawn B: the picture beneath must not come back.
      nav.back();
    });
    // `back` picks B as the top, then drops A, which leaves one entry, so it goes on to `exitApp`
    // instead of closing B. The `replacing` id proves that the survivor is B and not A.
    expect(nav.entries().map((entry) => entry.replacing)).toEqual([first!.id]);
    expect(nav.entries()).toHaveLength(1);
  });

  it('replaces a finished flow from its first page up, telling its openers nothing', async () => {
    renderHost(() => <Counter name="A" />);
    let flow: Promise<unknown> = Promise.resolve();
    act(() => {
      flow = nav.push(pageOf<string>(() => <Counter name="B" />));
    });
    const [, start] = nav.entries();
    act(() => void nav.push(pageOf<string>(() => <Counter name="C" />)));
    act(
      () =>
        void nav.push(
          pageOf(() => <Counter name="Dialog" />),
          'dialog',
        ),
    );
    // The stack is A, B, C, Dialog, so the third entry is C, which was opened over B.
    const [, , last] = nav.entries();
    expect(nav.openedOver(last!.id)).toBe(start!.id);

    act(() =>
      nav.replaceFrom(
        start!.id,
        pageOf(() => <Counter name="Done" />),
      ),
    );
    await expect(flow).resolves.toBeUndefined();
    expect(visibleHeadings()).toEqual(['Done']);
    // `Done` inherits B's place, not that of the topmost entry removed, so it counts as opened
    // over A.
    expect(nav.openedOver(nav.entries()[1]!.id)).toBe(nav.entries()[0]!.id);
    act(() => nav.back());
    expect(visibleHeadings()).toEqual(['A']);
    // Over an entry that is gone, nothing is known.
    expect(nav.openedOver(last!.id)).toBeUndefined();
  });

  it("begins a page's start as it opens, and draws the page only after, with what it began", async () => {
    renderHost(() => <Counter name="A" />);
    const begun: string[] = [];
    const page = pageOf(
      () => <Started />,
      () => {
        begun.push('request');
        return 'the request';
      },
    );
    act(() => void nav.push(page));
    // Begun in the tap's own task; the page joins the stack before the next frame.
    expect(begun).toEqual(['request']);
    expect(visibleHeadings()).toEqual(['A']);
    // What `start` returned is stored on the entry when it is made, and the page reads it through
    // `usePageStart`.
    expect(await screen.findByRole('heading', { name: 'started the request' })).toBeVisible();
  });

  it('puts a page with a start beneath what opened meanwhile, and nowhere once its page beneath is gone', async () => {
    renderHost(() => <Counter name="A" />);
    // Having a `start` is what delays the page, whatever it returns; `push` looks only at whether
    // the function is there.
    const page = pageOf(
      () => <Counter name="B" />,
      () => undefined,
    );
    act(() => {
      void nav.push(page);
      void nav.push(
        pageOf(() => <Counter name="Alert" />),
        'dialog',
      );
    });
    // The alert has no `start`, so the stack is first [A, Alert]. At the next frame B goes in
    // right after A, the entry that was on top when B was pushed, giving [A, B, Alert].
    await waitFor(() => expect(nav.entries()).toHaveLength(3));
    const stacked = screen.getAllByRole('heading', { hidden: true }).map((h) => h.textContent);
    expect(stacked).toEqual(['A', 'B', 'Alert']);

    let opened: Promise<unknown> = Promise.resolve('not settled');
    act(() => {
      // This time the page is pushed over the alert, which `setRoot` then removes. The waiting
      // page is not on the stack yet, so its promise is settled by the frame callback, which no
      // longer finds the alert.
      opened = nav.push(page);
      nav.setRoot(pageOf(() => <Counter name="Sign in" />));
    });
    await expect(opened).resolves.toBeUndefined();
    expect(nav.entries()).toHaveLength(1);
    expect(visibleHeadings()).toEqual(['Sign in']);
  });

  it('draws a dialog over the page beneath, which stays visible but cannot be used', () => {
    renderHost(() => <Counter name="A" />);
    act(
      () =>
        void nav.push(
          pageOf(() => <Counter name="Dialog" />),
          'dialog',
        ),
    );
    expect(visibleHeadings()).toEqual(['Dialog']);
    // The query needs `hidden: true` because the page beneath is out of reach; its wrapper must
    // lack the hiding class yet be `inert`.
    const pageBeneath = screen.getByRole('heading', { name: 'A', hidden: true }).closest('.nav-entry');
    expect(pageBeneath).not.toHaveClass('nav-entry-hidden');
    expect(pageBeneath).toHaveAttribute('inert');
  });

  it('gives the focus back to the control that opened a dialog or page when it closes, if it is still there', async () => {
    renderHost(() => <Counter name="A" />);
    const opener = screen.getByRole('button', { name: 'A count 0' });
    // The focused element is recorded as the entry is made, so the focus has to be set before the
    // push.
    opener.focus();
    act(
      () =>
        void nav.push(
          pageOf<string>(() => <Counter name="B" />),
          'dialog',
        ),
    );
    screen.getByRole('button', { name: 'close B' }).focus();
    await userEvent.click(screen.getByRole('button', { name: 'close B' }));
    expect(opener).toHaveFocus();

    act(() => void nav.push(pageOf<string>(() => <Counter name="C" />)));
    // D takes over C's recorded opener, so closing D returns the focus to the button that opened
    // C.
    act(() => nav.replace(pageOf(() => <Counter name="D" />)));
    act(() => nav.back());
    expect(opener).toHaveFocus();

    // An opener that has left the page is not brought back.
    const gone = document.createElement('button');
    document.body.append(gone);
    gone.focus();
    act(
      () =>
        void nav.push(
          pageOf<string>(() => <Counter name="E" />),
          'dialog',
        ),
    );
    // The entry still refers to the button after it leaves the document, so the reference alone
    // must not decide where the focus goes.
    gone.remove();
    act(() => nav.back());
    expect(document.body).toHaveFocus();
  });
});
