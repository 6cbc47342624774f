import { APPLICATION_OF_RECORD, MEMBER_RECORD } from './opening-records.fixture';
import { OutletApplicationStore } from './outlet-application-store';

describe('the application record', () => {
  function filled() {
    const store = new OutletApplicationStore();
    store.fillFromInfo(MEMBER_RECORD);
    store.setPosition(30.27, 120.15);
    return store;
  }

  it('own assets send no guarantor, even one typed before', () => {
    const store = filled();
    store.setCreditType(2);
    store.setText('guaranteeUserId', '1');
    store.setCreditType(1);
    expect(store.application()).toEqual({
      ...APPLICATION_OF_RECORD,
      creditType: 1,
      lat: 30.27,
      lon: 120.15,
    });
  });

  it('a guarantor method sends the kept guarantor', () => {
    const store = filled();
    store.setCreditType(2);
    store.setText('guaranteeUserId', '1');
    expect(store.application()).toMatchObject({ creditType: 2, guaranteeUserId: '1' });
  });

  it("the member's record overwrites the fields it names, empty ones included, and keeps the rest", () => {
    const store = filled();
    store.setCreditType(2);
    store.setText('guaranteeUserId', '7');
    store.fillFromInfo({ name: '新店', contact: '', countyId: 330108 });
    expect(store).toMatchObject({
      networkName: '新店',
      contact: '',
      phone: '',
      countyId: '330108',
      countyFullname: '',
      creditType: 2,
      guaranteeUserId: '7',
      lat: 30.27,
    });
  });

  it('a confirmed region joins the three names with single blanks', () => {
    const store = new OutletApplicationStore();
    store.setRegion(
      { label: '浙江省', value: '330000' },
      { label: '杭州市', value: '330100' },
      { label: '西湖区', value: '330106' },
    );
    expect(store).toMatchObject({
      countyFullname: '浙江省 杭州市 西湖区',
      provinceId: '330000',
      cityId: '330100',
      countyId: '330106',
    });
  });
});
