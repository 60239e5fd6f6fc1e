/*
 * Runs the whole feedback flow through the real overlay, layer, canvas and sender, with only the
 * platform modules for capture, crash reporting and toasts mocked. A test renders the app, opens
 * the layer, draws and types through simulated events, then checks what reached the mocks. Opening
 * must come before drawing, because the surface exists only after a layout event, and a comment
 * must be typed before sending. The mocks are shared by all tests, so their calls and default
 * results are set afresh before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { setDeviceLocale } from '../../jest/platform/locale';
import type { FlattenRequest, ScreenCapture } from '../platform/screenCapture';
import { FeedbackOverlay, PEN_COLORS, showFeedback, useFeedback } from './FeedbackOverlay';

// Jest lifts these calls above the imports, so the overlay and the layer it loads later both get
// the mocks. FeedbackLayer passes on captureScreen and releaseScreen from this same module.
jest.mock('../platform/screenCapture', () => ({
  captureScreen: jest.fn(),
  flattenDrawing: jest.fn(),
  releaseScreen: jest.fn(),
}));
jest.mock('../platform/crashReporting', () => ({ sendFeedback: jest.fn() }));
jest.mock('../platform/toast', () => ({ showToast: jest.fn(), hideToast: jest.fn() }));

/**
 * The same mock objects that the code under test receives, cast so that results and arguments are
 * type-checked here.
 */
const capture = jest.requireMock('../platform/screenCapture') as {
  captureScreen: jest.Mock<Promise<ScreenCapture | null>, []>;
  flattenDrawing: jest.Mock<Promise<Uint8Array | null>, [FlattenRequest]>;
  releaseScreen: jest.Mock<void, [ScreenCapture]>;
};
const { sendFeedback } = jest.requireMock('../platform/crashReporting') as {
  sendFeedback: jest.Mock;
};
const { showToast } = jest.requireMock('../platform/toast') as { showToast: jest.Mock };

// A phone screen, 390 by 844 layout units.
const SHOT: ScreenCapture = { uri: 'file:///tmp/shot.png', width: 390, height: 844 };
/**
 * Stands for the flattened picture. Nothing in the flow reads it; the tests only check that it is
 * passed on to sendFeedback.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
const REPORTER = { name: '3f2a9c', email: '1700000000000' };

/**
 * Opens the overlay through the context, as a screen inside the app would. Other tests call
 * showFeedback to cover the way in from outside React.
 */
function AssistanceButton() {
  const feedback = useFeedback();
  return (
    <Pressable role="button" onPress={() => feedback.show(REPORTER)}>
      <Text>Report an issue from the app</Text>
    </Pressable>
  );
}

function renderApp() {
  return render(
    <FeedbackOverlay>
      <AssistanceButton />
    </FeedbackOverlay>,
  );
}

/**
 * Opens the layer and gives the canvas a size. Without the layout event its area stays 0 by 0,
 * fitBox returns an empty box and there is no surface to draw on.
 */
async function open() {
  fireEvent.press(screen.getByText('Report an issue from the app'));
  await screen.findByRole('heading', { name: 'Report an issue' });
  // The drawing area is laid out at half the screenshot's size: 195 by 422.
  fireEvent(screen.getByTestId('feedback-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 195, height: 422 } },
  });
}

/** A stroke through the given points of the drawing surface (box units). */
function draw(points: [number, number][], page = { x: 20, y: 100 }) {
  const surface = screen.getByLabelText(
    'Draw on the screenshot to show what is wrong, then tell us about it.',
  );
  // The surface sits at a fixed page offset, which the canvas works out on grant as page minus
  // location. With the default offset, a move to [60, 20] has page position 80, 120 and comes back
  // as 60, 20.
  const at = ([x, y]: [number, number]) => ({
    nativeEvent: { locationX: x, locationY: y, pageX: page.x + x, pageY: page.y + y },
  });
  // Tells the compiler there is a first point; callers must pass at least one. A single point
  // gives a grant and a release without moves.
  const [first, ...rest] = points as [[number, number], ...[number, number][]];
  fireEvent(surface, 'responderGrant', at(first));
  for (const p of rest) fireEvent(surface, 'responderMove', at(p));
  fireEvent(surface, 'responderRelease', at(rest[rest.length - 1] ?? first));
}

function type(text: string) {
  fireEvent.changeText(screen.getByLabelText('What happened?'), text);
}

/**
 * Flattening and sending are asynchronous: the overlay closes once they are done. Each turn of
 * the wait runs inside act, so that React draws the outcome at once.
 */
async function closed() {
  // Looks for the English title, so under another locale it would return at once. A layer that
  // never closes shows up as a test timeout.
  while (screen.queryByRole('heading', { name: 'Report an issue' })) {
    await act(() => new Promise((r) => setTimeout(r, 0)));
  }
}

/**
 * Needs a typed comment: with Send disabled the press does nothing and the wait would not end.
 */
async function send() {
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  await closed();
}

// The overlay loads its layer when first shown: load it once here, so that compiling its modules
// (slow on a busy machine with a cold cache) is not part of the first test.
beforeAll(() => import('./FeedbackLayer'));

// Clearing forgets the recorded calls but keeps implementations, so the defaults are set again to
// replace whatever the previous test arranged.
beforeEach(() => {
  jest.clearAllMocks();
  setDeviceLocale('en_CA');
  capture.captureScreen.mockResolvedValue(SHOT);
  capture.flattenDrawing.mockResolvedValue(PNG);
  sendFeedback.mockResolvedValue(true);
});

describe('FeedbackOverlay', () => {
  it('captures the screen before showing anything of its own', async () => {
    // The check sits inside the mock because only there can it see the screen at the moment of
    // capture.
    capture.captureScreen.mockImplementation(async () => {
      expect(screen.queryByRole('heading', { name: 'Report an issue' })).toBeNull();
      return SHOT;
    });
    renderApp();
    await open();
    expect(capture.captureScreen).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Screenshot of the app with your drawing')).toBeTruthy();
  });

  it('sends the comment, the reporter and the drawing flattened at a pixel ratio of 3', async () => {
    renderApp();
    await open();
    // The points lie far more than the minimum step of 1.5 apart, so extend keeps them all.
    draw([
      [10, 20],
      [60, 20],
      [60, 120],
    ]);
    type('  The chart shows the wrong unit  ');
    await send();

    expect(capture.flattenDrawing).toHaveBeenCalledTimes(1);
    // The layer hands over finished SVG paths in the screenshot's units, not the fractions it
    // stores.
    const req = capture.flattenDrawing.mock.calls[0]![0];
    expect(req.pixelRatio).toBe(3);
    expect(req.screenshot).toEqual(SHOT);
    // Box units doubled to the screenshot's size; 4 units on screen are 8 on the picture.
    expect(req.strokes).toEqual([
      { d: 'M20 40 L120 40 L120 240', color: PEN_COLORS.blue, width: 8 },
    ]);
    expect(sendFeedback).toHaveBeenCalledWith({
      message: 'The chart shows the wrong unit',
      name: REPORTER.name,
      email: REPORTER.email,
      screenshotPng: PNG,
    });
    expect(showToast).toHaveBeenCalledWith('Thank you, your report was sent.');
    expect(capture.releaseScreen).toHaveBeenCalledWith(SHOT);
  });

  it('draws in red, undoes the last stroke and clears them all', async () => {
    renderApp();
    await open();
    fireEvent.press(screen.getByRole('radio', { name: 'Red' }));
    expect(screen.getByRole('radio', { name: 'Red' })).toBeChecked();
    draw([
      [0, 0],
      [50, 50],
    ]);
    draw([[100, 100]]); // a tap: a dot
    // This third stroke is the one Undo removes, so nothing at y 800 may show up in the request.
    draw([
      [5, 400],
      [190, 400],
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    type('Two marks');
    await send();
    expect(capture.flattenDrawing.mock.calls[0]![0].strokes).toEqual([
      { d: 'M0 0 L100 100', color: PEN_COLORS.red, width: 8 },
      { d: 'M200 200 L200.1 200', color: PEN_COLORS.red, width: 8 },
    ]);

    // A second report in the same mounted app, which must start without the strokes of the first.
    showFeedback(REPORTER);
    await screen.findByRole('heading', { name: 'Report an issue' });
    fireEvent(screen.getByTestId('feedback-area'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 195, height: 422 } },
    });
    expect(screen.getByRole('button', { name: 'Clear' })).toBeDisabled();
    draw([
      [1, 1],
      [30, 30],
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    type('Nothing drawn in the end');
    await send();
    // Clearing the drawing does not drop the picture: it is still flattened, with an empty list.
    expect(capture.flattenDrawing.mock.calls[1]![0].strokes).toEqual([]);
  });

  it('keeps a stroke that leaves the surface on its edge', async () => {
    renderApp();
    await open();
    // Moves are measured from the page, so a pointer over another element still counts.
    draw([
      [150, 10],
      [400, -50],
    ]);
    type('Edge');
    await send();
    // The end point is clamped to the box as fractions 1 and 0, which gives 390 0 on the picture.
    // The start doubles from 150, 10 to 300, 20.
    expect(capture.flattenDrawing.mock.calls[0]![0].strokes[0]!.d).toBe('M300 20 L390 0');
  });

  it('sends nothing on Cancel', async () => {
    renderApp();
    await open();
    draw([
      [10, 10],
      [80, 80],
    ]);
    type('Never mind');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // Cancel closes the layer without any asynchronous work, so there is nothing to wait for.
    expect(screen.queryByRole('heading', { name: 'Report an issue' })).toBeNull();
    expect(capture.flattenDrawing).not.toHaveBeenCalled();
    expect(sendFeedback).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
    // The captured picture must be released on this way out as well, not only after sending.
    expect(capture.releaseScreen).toHaveBeenCalledWith(SHOT);
  });

  it('still sends a comment when the screen could not be captured', async () => {
    capture.captureScreen.mockResolvedValue(null);
    renderApp();
    // The steps of open() are not used here: without a shot there is no drawing area to lay out.
    fireEvent.press(screen.getByText('Report an issue from the app'));
    await screen.findByRole('heading', { name: 'Report an issue' });
    expect(screen.queryByLabelText('Screenshot of the app with your drawing')).toBeNull();
    type('The app froze');
    await send();
    expect(capture.flattenDrawing).not.toHaveBeenCalled();
    expect(sendFeedback).toHaveBeenCalledWith({
      message: 'The app froze',
      name: REPORTER.name,
      email: REPORTER.email,
    });
    expect(showToast).toHaveBeenCalledWith('Thank you, your report was sent.');
  });

  it('sends the comment without a picture when flattening fails', async () => {
    capture.flattenDrawing.mockResolvedValue(null);
    renderApp();
    await open();
    type('Flattening failed');
    await send();
    // Checks that the key itself is missing. toHaveBeenCalledWith would not tell a missing key
    // from one holding undefined.
    expect(sendFeedback.mock.calls[0][0]).not.toHaveProperty('screenshotPng');
  });

  it('sends once when Send is tapped twice', async () => {
    renderApp();
    await open();
    type('Twice');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await closed();
    expect(sendFeedback).toHaveBeenCalledTimes(1);
  });

  it('needs a comment before it sends', async () => {
    renderApp();
    await open();
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    // Spaces alone are trimmed away, so they count as no comment.
    type('   ');
    expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
    type('Now');
    expect(screen.getByRole('button', { name: 'Send' })).toBeEnabled();
  });

  // The rows hold functions, run inside the test, because beforeEach would overwrite a result set
  // earlier. Both end as false from sendReport, which catches the rejection.
  it.each([
    ['refuses it', () => sendFeedback.mockResolvedValue(false)],
    ['throws', () => sendFeedback.mockRejectedValue(new Error('offline'))],
  ])('tells the user when crash reporting %s', async (_what, arrange) => {
    arrange();
    renderApp();
    await open();
    type('Please');
    await send();
    expect(showToast).toHaveBeenCalledWith('The report could not be sent.');
  });

  it('opens once however often it is asked while capturing', async () => {
    // Replaced by the promise's resolver once captureScreen is called. Until then it does nothing,
    // hence the wait before it is used.
    let finishCapture: (s: ScreenCapture) => void = () => undefined;
    capture.captureScreen.mockImplementation(
      () => new Promise((resolve) => (finishCapture = resolve)),
    );
    renderApp();
    // Two requests from outside React and one from the button, all made while no capture has
    // finished.
    act(() => {
      showFeedback();
      showFeedback();
    });
    fireEvent.press(screen.getByText('Report an issue from the app'));
    // The capture starts once the overlay's module is loaded.
    await waitFor(() => expect(capture.captureScreen).toHaveBeenCalled());
    await act(async () => finishCapture(SHOT));
    expect(screen.getAllByRole('heading', { name: 'Report an issue' })).toHaveLength(1);
    expect(capture.captureScreen).toHaveBeenCalledTimes(1);
  });

  it('speaks French on a French device', async () => {
    // Set before anything is shown, since the overlay reads the device locale when it renders the
    // layer. The next beforeEach puts English back.
    setDeviceLocale('fr_CA');
    renderApp();
    fireEvent.press(screen.getByText('Report an issue from the app'));
    await screen.findByRole('heading', { name: 'Signaler un problème' });
    expect(screen.getByRole('button', { name: 'Envoyer' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Annuler' })).toBeTruthy();
    expect(screen.getByLabelText("Que s'est-il passé?")).toBeTruthy();
  });
});
