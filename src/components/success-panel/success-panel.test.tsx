import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderStack, screenRoute } from '../../../test/render-screen';

import { SuccessPanel, type SuccessPanelProps } from './index';

function open(props: SuccessPanelProps) {
  const Panel = () => <SuccessPanel {...props} />;
  const Detail = ({ route }: { route: { params?: object } }) => (
    <Text testID="detail-screen">detail {JSON.stringify(route.params)}</Text>
  );
  const Before = () => <Text>before</Text>;
  renderStack(
    [{ name: 'merchant.purchase' }, { name: 'merchant.purchase.apply', params: { id: 1 } }],
    screenRoute('merchant.purchase', Before),
    screenRoute('merchant.purchase.apply', Panel),
    screenRoute('merchant.purchase.detail', Detail as never),
  );
}

describe('success panel', () => {
  it('without inputs shows no text and "返回" alone, which goes back', () => {
    open({});
    expect(screen.queryByTestId('success-panel-content')).not.toBeOnTheScreen();
    expect(screen.queryByText('查看详情')).toBeNull();
    fireEvent.press(screen.getByText('返回'));
    expect(screen.queryByTestId('success-panel')).toBeNull();
  });

  it('"返回" calls the given action instead of going back', () => {
    const onBack = jest.fn();
    open({ content: '进货成功', onBack });
    expect(screen.getByText('进货成功')).toBeTruthy();
    fireEvent.press(screen.getByText('返回'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('success-panel')).toBeTruthy();
  });

  it('"查看详情" opens the route with its parameters', () => {
    open({ content: '进货成功', url: 'merchant.purchase.detail', params: { orderNo: 'PO1' } });
    fireEvent.press(screen.getByText('查看详情'));
    expect(screen.getByTestId('detail-screen')).toHaveTextContent('detail {"orderNo":"PO1"}');
  });
});
