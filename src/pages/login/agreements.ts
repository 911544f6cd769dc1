// Addresses of the agreement documents.
import { config } from '@/config/config';

export const PACKAGE_ID = 'com.kelm.vindle';

/**
 * Nothing here adds a slash, so AGREEMENT_URL must bring its own; encoding leaves the dots of the
 * id unchanged.
 */
export const NOTICE_URL = config.AGREEMENT_URL + 'notice.html?pname=' + encodeURIComponent(PACKAGE_ID);
export const USER_AGREEMENT_URL = config.AGREEMENT_URL + 'userAgreement.html?pname=' + encodeURIComponent(PACKAGE_ID);
export const PRIVACY_FILE_URL = config.DATA_49000 + 'htmlfile/RDV7_PrivacyPolicy.html';
