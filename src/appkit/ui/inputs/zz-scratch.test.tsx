/*
 * Logs how a Maskito mask for "+7" numbers reshapes text, first through `maskitoTransform` on
 * plain strings, then in a real input driven by simulated keys. The steps of the second half share
 * one input and build on each other, so each log line depends on the keys pressed before it.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useMaskito } from '@maskito/react';
import { maskitoTransform, type MaskitoOptions } from '@maskito/core';
import { useState } from 'react';

/**
 * Plain characters are fixed and each \d takes one digit: ten digit slots in an 18-character full
 * value, "+7 (ddd) ddd-dd-dd".
 */
const opts: MaskitoOptions = { mask: ['+', '7', ' ', '(', /\d/, /\d/, /\d/, ')', ' ', /\d/, /\d/, /\d/, '-', /\d/, /\d/, '-', /\d/, /\d/] };
function F({ initial }: { initial: string }) {
  const [v, setV] = useState(initial);
  const ref = useMaskito({ options: opts });
  // The input is controlled, so `onInput` has to copy its text into state; otherwise React would
  // put the old value back.
  return <input aria-label="p" ref={ref} value={v} onInput={(e) => setV(e.currentTarget.value)} />;
}
it('scratch', async () => {
  for (const t of ['7', '77011234567', '7011234567', '+77011234567', '87011234567', '701']) console.log(JSON.stringify(t), '->', JSON.stringify(maskitoTransform(t, opts)));
  const u = userEvent.setup();
  render(<F initial="+7 " />);
  const i = screen.getByLabelText('p') as HTMLInputElement;
  await u.click(i);
  // Offset 3 is the end of the initial "+7 ", just before the bracket.
  i.setSelectionRange(3, 3);
  await u.keyboard('701');
  console.log('after 701', JSON.stringify(i.value), i.selectionStart);
  await u.keyboard('1');
  console.log('after 1', JSON.stringify(i.value), i.selectionStart);
  await u.keyboard('{Backspace}');
  console.log('bs', JSON.stringify(i.value), i.selectionStart);
  await u.keyboard('{Backspace}');
  console.log('bs', JSON.stringify(i.value), i.selectionStart);
  await u.keyboard('{Backspace}{Backspace}{Backspace}');
  console.log('bs3', JSON.stringify(i.value), i.selectionStart);
  await u.keyboard('{Backspace}{Backspace}');
  console.log('bs2', JSON.stringify(i.value), i.selectionStart);
  await u.keyboard('{Backspace}{Backspace}');
  console.log('bs2', JSON.stringify(i.value), i.selectionStart);
  // Ten digits, one for each \d slot; the "8" typed next is one more than the mask has slots.
  await u.keyboard('9161234567');
  console.log('typed', JSON.stringify(i.value), i.selectionStart);
  await u.keyboard('8');
  console.log('extra', JSON.stringify(i.value), i.selectionStart);
  await u.tripleClick(i);
  await u.keyboard('{Backspace}');
  console.log('all del', JSON.stringify(i.value), i.selectionStart);
  console.log('raf', typeof requestAnimationFrame);
});
