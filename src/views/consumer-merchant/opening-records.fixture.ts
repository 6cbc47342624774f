/** A member's own record as the service answers it, and the application it fills in. */
export const MEMBER_RECORD = {
  provinceId: '330000',
  cityId: '330100',
  countyId: '330106',
  countyFullname: '浙江省 杭州市 西湖区',
  networkAddr: '文三路 1 号',
  name: '李记小店',
  contact: '李四',
  phone: '13912345678',
};

export const APPLICATION_OF_RECORD = {
  provinceId: '330000',
  cityId: '330100',
  countyId: '330106',
  countyFullname: '浙江省 杭州市 西湖区',
  networkAddr: '文三路 1 号',
  networkName: '李记小店',
  contact: '李四',
  phone: '13912345678',
};
