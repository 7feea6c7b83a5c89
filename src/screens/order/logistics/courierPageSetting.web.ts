// In the browser build the courier page's address is a build setting.
export const courierPageSetting = (): unknown => import.meta.env.VITE_COURIER_PAGE_URL;
