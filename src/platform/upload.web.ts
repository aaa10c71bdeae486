import { blobUploadPart } from '../core/platform';

/**
 * The browser's fetch sends a Blob; the picker's address (a blob: or data:
 * URL of the chosen file) is read back into one.
 */
export const uploadPart = blobUploadPart;
