import { act, fireEvent, screen } from '@testing-library/react-native';

import { withLoopbackServer } from '../../../test/test-server';

import { takeToasts } from '../../../test/toast-recorder';

import { GuaranteeAgreementPage, guaranteeTermsUrl } from './agreement-page';
import { openPage } from './opening-pages.fixture';
import { MEMBER_RECORD } from './opening-records.fixture';
import { outletApplicationStore as store } from './outlet-application-store';

const REGISTER = '/open-api/network/v1/updateOutlets';

const server = withLoopbackServer(() => {
  store.fillFromInfo(MEMBER_RECORD);
  store.setCreditType(2);
  store.setText('guaranteeUserId', '1');
});

async function settle() {
  for (let i = 0; i < 6; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
}

async function accept() {
  openPage(4, GuaranteeAgreementPage);
  await settle();
  fireEvent.press(screen.getByText('我已经阅读并同意担保协议'));
  await settle();
}

describe('the guarantee agreement', () => {
  it('shows the guarantee terms of the terms host', () => {
    openPage(4, GuaranteeAgreementPage);
    expect(screen.getByText('担保协议', { exact: true })).toBeTruthy();
    expect(guaranteeTermsUrl('http://terms.test/')).toBe('http://terms.test/terms/guarantee.html');
    expect(screen.getByTestId('opening-agreement-terms')).toBeTruthy();
  });

  it('accepting sends the application with the guarantor and moves on to the waiting page', async () => {
    server.on('PUT', REGISTER, { body: { success: true, data: { progress: 5 }, message: '' } });
    await accept();
    expect(JSON.parse(server.last().body.toString())).toMatchObject({
      creditType: 2,
      guaranteeUserId: '1',
      networkName: '李记小店',
      countyId: '330106',
    });
    expect(screen.getByTestId('opening-status')).toHaveTextContent('status 5');
  });

  it.each([
    [
      'a refusal',
      {
        status: 400,
        body: { success: false, data: null, message: '担保人不存在，请核对担保人ID' },
      },
    ],
    [
      'a 200 refusal',
      { body: { success: false, data: null, message: '担保人不存在，请核对担保人ID' } },
    ],
  ])('%s stays on the agreement with the message', async (_name, reply) => {
    server.on('PUT', REGISTER, reply);
    await accept();
    expect(takeToasts()).toEqual(['担保人不存在，请核对担保人ID']);
    expect(screen.getByTestId('opening-agreement-page')).toBeTruthy();
  });
});
