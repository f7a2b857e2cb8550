import { buildSettings } from '#/ground/build_settings';

const websiteUrl = buildSettings.websiteOrigin.replace(/\/+$/, '');

/** The maker's contact data; the web addresses follow the build's web-site host. */
export class HestovaApp {
  /** Persian digits with a dash, as shown; dialling converts it to Latin digits. */
  readonly phoneNumber = '۰۲۱-۹۱۰۰۴۸۶۰';
  readonly email = 'support@velmora.ir';
  readonly websiteUrl = websiteUrl;
  readonly websiteDomain = websiteUrl.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
  readonly websiteLabel = 'وب‌سایت ولمورا';
  readonly termsOfUseUrl = `${websiteUrl}/terms-of-use-mobile/`;
  readonly postalAddress = 'تهران، خیابان ولیعصر، بالاتر از میدان ونک، پلاک ۱۲، شرکت ولمورا سلامت';

  constructor() {
    Object.freeze(this);
  }
}
