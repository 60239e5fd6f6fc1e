/*
 * Checks which dialog a delayed hide closes, and when, with fake timers standing in for the
 * one-second wait.
 */
import { isDialogOpen, openDialogCount, popDialog, showDialog } from './dialogs';
import { Loader } from './loader';

describe('Loader', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Empties the dialog stack, which outlives a test: the popups left open below would otherwise
    // add to the next test's count.
    while (popDialog());
    jest.useRealTimers();
  });

  it('closes the busy indicator one second after hide, even right after show', () => {
    Loader.show();
    Loader.hide();
    expect(openDialogCount()).toBe(1);
    jest.advanceTimersByTime(999);
    expect(openDialogCount()).toBe(1);
    jest.advanceTimersByTime(1);
    expect(openDialogCount()).toBe(0);
  });

  it('closes its own indicator, not a dialog opened above it', () => {
    Loader.show();
    const popup = showDialog(() => null);
    Loader.hide();
    // The popup is the topmost dialog here, so closing whatever is on top would fail this test.
    jest.advanceTimersByTime(1000);
    expect(isDialogOpen(popup)).toBe(true);
    expect(openDialogCount()).toBe(1);
  });

  it('closes nothing when no indicator is open', () => {
    const popup = showDialog(() => null);
    Loader.hide();
    jest.advanceTimersByTime(1000);
    expect(isDialogOpen(popup)).toBe(true);
  });
});
