/*
 * Checks that a filtered TextField drops unwanted characters without moving the caret to the end.
 * Each case places the caret inside an existing value, types there, and then compares both the
 * value and the selection, because a controlled input can hold the right text with the caret in
 * the wrong place.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { lettersAndDigits, lettersOnly } from './profile';
import { TextField } from './TextField';

/**
 * Holds the value in state as a real screen would, so that the filtered text comes back to the
 * input as a prop.
 */
function Field({ start, filter }: { start: string; filter: (typed: string) => string }) {
  const [value, setValue] = useState(start);
  return <TextField label="Field" value={value} onChange={setValue} filter={filter} />;
}

describe('TextField with a filter', () => {
  it.each([
    {
      rule: 'letters only',
      filter: lettersOnly,
      start: 'AshaRao',
      at: 4,
      typed: '1',
      value: 'AshaRao',
      caret: 4,
    },
    {
      rule: 'letters only',
      filter: lettersOnly,
      start: 'AshaRao',
      at: 4,
      typed: 'n',
      value: 'AshanRao',
      caret: 5,
    },
    { rule: 'letters only', filter: lettersOnly, start: 'Rao', at: 0, typed: "'", value: 'Rao', caret: 0 },
    {
      rule: 'IFSC',
      filter: lettersAndDigits,
      start: 'SBIN0009',
      at: 4,
      typed: '-',
      value: 'SBIN0009',
      caret: 4,
    },
    {
      rule: 'IFSC',
      filter: lettersAndDigits,
      start: 'SBIN0009',
      at: 4,
      typed: ' 0',
      value: 'SBIN00009',
      caret: 5,
    },
  ])('$rule: typing $typed at $at in $start gives $value with the caret at $caret', async (c) => {
    render(<Field start={c.start} filter={c.filter} />);
    const input = screen.getByLabelText<HTMLInputElement>('Field');
    // Keys arrive one by one. For ' 0' at 4 in SBIN0009 the space is dropped and the caret returns
    // to 4, then the 0 goes in there, giving SBIN00009 with the caret at 5.
    await userEvent.type(input, c.typed, { initialSelectionStart: c.at, initialSelectionEnd: c.at });
    expect(input).toHaveValue(c.value);
    expect([input.selectionStart, input.selectionEnd]).toEqual([c.caret, c.caret]);
  });
});
