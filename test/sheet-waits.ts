// Waits for a sheet of the kit to be where the user sees it once its animation has run, so a
// test does not end while the panel is still moving.
import { screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

type Motion = Pick<ViewStyle, 'opacity' | 'transform'>;

function isInPlace({ opacity, transform }: Motion): boolean {
  const shifts = Array.isArray(transform) ? transform : [];
  return (
    (opacity === undefined || opacity === 1) &&
    shifts.every((shift) => Object.values(shift).every((value) => value === 0))
  );
}

/** The sheet's panel (its testID) has fully come in. */
export async function sheetIsOpen(testID = 'sheet'): Promise<void> {
  await waitFor(() => {
    const style = StyleSheet.flatten(screen.getByTestId(testID).props.style) as Motion;
    expect(isInPlace(style)).toBe(true);
  });
}

/** The sheet has gone out and its owner has taken it away. */
export async function sheetIsGone(testID = 'sheet'): Promise<void> {
  // The library's own matcher: Jest's generic one walks the live element's React internals to
  // describe it, about 2 s a try, and holds up the screen it waits for.
  await waitFor(() => expect(screen.queryByTestId(testID)).not.toBeOnTheScreen());
}

/**
 * The root's action sheet has come in far enough to take a choice: until its opening animation
 * has ended it ignores presses (and marks its panel as animating).
 */
export async function actionSheetIsOpen(option: string): Promise<void> {
  await waitFor(() => {
    let node = screen.getByText(option).parent;
    while (node && node.props.needsOffscreenAlphaCompositing === undefined) node = node.parent;
    expect(node?.props.needsOffscreenAlphaCompositing).toBe(false);
  });
}
