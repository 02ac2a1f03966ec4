/*
 * Checks when closing the keyboard blurs the focused field: without a scope, with the field inside
 * or outside the scope, and with the field in a shadow tree. The first suite builds a fresh form
 * and a sibling for each test and removes them afterwards, so focus starts in a known place.
 */
import { SoftKeyboard } from '@appkit/device/soft-keyboard';

describe('SoftKeyboard.close', () => {
  let form: HTMLFormElement;
  let other: HTMLDivElement;
  let field: HTMLInputElement;

  beforeEach(() => {
    form = document.createElement('form');
    field = document.createElement('input');
    form.append(field);
    other = document.createElement('div');
    document.body.append(form, other);
    // An element takes focus only while it is attached to the document, so this comes after the
    // append.
    field.focus();
  });

  afterEach(() => {
    form.remove();
    other.remove();
  });

  it('takes the focus from the focused field when no scope is given', () => {
    SoftKeyboard.close();
    expect(document.activeElement).toBe(document.body);
  });

  it('takes the focus when the field lies inside the scope', () => {
    SoftKeyboard.close(form);
    expect(document.activeElement).toBe(document.body);
  });

  it('leaves the focus alone when it lies outside the scope', () => {
    SoftKeyboard.close(other);
    expect(document.activeElement).toBe(field);
  });
});

describe('SoftKeyboard.close with a field in a shadow tree', () => {
  it('takes the focus from the inner field', () => {
    const host = document.createElement('div');
    const inner = document.createElement('input');
    host.attachShadow({ mode: 'open' }).append(inner);
    document.body.append(host);
    inner.focus();
    SoftKeyboard.close(host);
    // While the inner field has focus, document.activeElement is the host, so the check has to
    // look at the shadow root itself.
    expect(host.shadowRoot!.activeElement).toBeNull();
    host.remove();
  });
});
