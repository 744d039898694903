/** The logo's address: the same file the page's header shows, so it is fetched once. */
import logoAddress from '../../www/img/vorna_logo.webp';

export const LOGO = logoAddress;
