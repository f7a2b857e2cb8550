export { isLoadableWebViewUrl } from '#/core/config/app_address_policy';
