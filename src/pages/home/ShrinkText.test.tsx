/*
 * Checks both branches of ShrinkText by changing the font scale that a mocked window reports:
 * fitting on one line at 1, plain wrapping above it.
 */
import { render, screen } from '@testing-library/react-native';
import { ShrinkText } from './ShrinkText';

// The system text size as the window reports it.
let mockFontScale = 1;
// Jest hoists this call above the imports and lets the factory use an outer variable only if its
// name starts with "mock".
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  // Reads the variable at each call, so a test must set it before rendering.
  default: () => ({ width: 390, height: 844, scale: 3, fontScale: mockFontScale }),
}));

const TEXT = 'Reference values = 0.0 - 3.0 mg/L';

describe('a line that shrinks to fit', () => {
  it('shrinks on one line at the default text size', () => {
    mockFontScale = 1;
    render(<ShrinkText minimumFontScale={0.75}>{TEXT}</ShrinkText>);
    expect(screen.getByText(TEXT).props).toMatchObject({
      numberOfLines: 1,
      adjustsFontSizeToFit: true,
      minimumFontScale: 0.75,
    });
  });

  it.each([1.3, 2])('wraps at its full size with a system text size of %d×', (scale) => {
    mockFontScale = scale;
    render(<ShrinkText>{TEXT}</ShrinkText>);
    const line = screen.getByText(TEXT);
    expect(line.props.numberOfLines).toBeUndefined();
    expect(line.props.adjustsFontSizeToFit).toBeUndefined();
  });
});
