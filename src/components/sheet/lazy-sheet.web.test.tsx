import { renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { sheetIsGone, sheetIsOpen } from '../../../test/sheet-waits';

import { LazySheet } from './lazy-sheet.web';

const Owner = ({ visible }: { visible: boolean }) => (
  <LazySheet visible={visible} onClose={() => undefined} testID="lazy">
    <Text>面板</Text>
  </LazySheet>
);

describe("the browser's lazy sheet", () => {
  it('is nothing while never opened, and opens like the sheet once it is', async () => {
    const view = await renderAsync(<Owner visible={false} />);
    expect(screen.queryByText('面板')).not.toBeOnTheScreen();

    await view.rerenderAsync(<Owner visible />);
    await sheetIsOpen('lazy');
    expect(screen.getByText('面板')).toBeOnTheScreen();

    // Closed by its owner, and opened again: the sheet already loaded takes it.
    await view.rerenderAsync(<Owner visible={false} />);
    await sheetIsGone('lazy');
    await view.rerenderAsync(<Owner visible />);
    await sheetIsOpen('lazy');
  });
});
