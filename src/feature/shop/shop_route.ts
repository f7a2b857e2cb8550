import { placeholderRoutePage } from '../../core/navigation/placeholder_route_page';

/** The shop tab's page. */
export const shopPage = placeholderRoutePage('ShopWebViewScreen', 'profile');
