/*
 * Checks what the system back does to a stack of dialogs, by the return value that tells whether
 * back was used up.
 */
import { dismissTopByBack, isDialogOpen, popDialog, showDialog } from './dialogs';

describe('the system back on dialogs', () => {
  afterEach(() => {
    // The dialog list outlives a test; popDialog returns false once it is empty.
    while (popDialog());
  });

  it('closes a dismissible dialog, keeps one that is not, and lets back through when none is open', () => {
    const onDismiss = jest.fn();
    const required = showDialog(() => null, { dismissible: false });
    showDialog(() => null, { onDismiss });
    expect(dismissTopByBack()).toBe(true);
    expect(onDismiss).toHaveBeenCalled();
    // True though nothing closes: the required dialog absorbs back.
    expect(dismissTopByBack()).toBe(true);
    expect(isDialogOpen(required)).toBe(true);
    popDialog();
    expect(dismissTopByBack()).toBe(false);
  });
});
