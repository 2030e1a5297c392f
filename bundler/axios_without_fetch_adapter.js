// What the web and device builds give axios for its fetch adapter: the app's HTTP client is always
// made with `adapter: 'xhr'` (src/platform/http_adapter*.ts), so the fetch adapter is never chosen.
// Asked for anyway, axios reports it as not supported here, as it does where fetch is missing.
export const getFetch = () => false;
export const isFetchAdapter = () => false;
export default false;
