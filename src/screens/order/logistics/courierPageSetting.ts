// On phones each installation supplies the courier page's address; none is built in.
export const courierPageSetting = (): unknown => '';
