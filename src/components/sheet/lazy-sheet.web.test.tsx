/*
 * Exercises the browser's lazy sheet against a fetch that can be made to fail once. An owner
 * toggles `visible`, and the tests follow the sheet from not loaded to open, closed and open
 * again.
 */
import { act, renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { sheetIsGone, sheetIsOpen } from '../../../test/sheet-waits';

import { LazySheet } from './lazy-sheet.web';

// The next fetch of the sheet's code fails, as it would offline.
const mockFetch = { failNext: false };
// The flag is cleared before rejecting, so exactly one load fails and the next goes through to the
// real import.
jest.mock('@/core/platform/shared-chunk', () => ({
  afterSharedChunk: <T,>(load: () => Promise<T>): Promise<T> => {
    if (!mockFetch.failNext) return load();
    mockFetch.failNext = false;
    return Promise.reject(new Error('offline'));
  },
}));

const Owner = ({ visible }: { visible: boolean }) => (
  <LazySheet visible={visible} onClose={() => undefined} testID="lazy">
    <Text>面板</Text>
  </LazySheet>
);

const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));

describe("the browser's lazy sheet", () => {
  // Has to come before any test that loads the sheet: the loaded component is kept at module
  // level, and once there no fetch takes place that could fail.
  it('left unopened by a failed fetch, opens on the next try', async () => {
    mockFetch.failNext = true;
    const view = await renderAsync(<Owner visible />);
    await settle();
    expect(screen.queryByText('面板')).not.toBeOnTheScreen();

    // The load runs from an effect keyed on `visible`, so the retry needs a close and a reopen;
    // rendering again while still visible would not start one.
    await view.rerenderAsync(<Owner visible={false} />);
    await view.rerenderAsync(<Owner visible />);
    await sheetIsOpen('lazy');
    expect(screen.getByText('面板')).toBeOnTheScreen();
  });

  it('is nothing while closed, and opens like the sheet once made visible', async () => {
    const view = await renderAsync(<Owner visible={false} />);
    expect(screen.queryByText('面板')).not.toBeOnTheScreen();

    await view.rerenderAsync(<Owner visible />);
    await sheetIsOpen('lazy');

    // Closed by its owner, and opened again.
    await view.rerenderAsync(<Owner visible={false} />);
    await sheetIsGone('lazy');
    await view.rerenderAsync(<Owner visible />);
    await sheetIsOpen('lazy');
  });
});
