import { settings } from '@/core/settings'

/** The maker's contact QR code on the file host. */
export const customerServiceImageUrl = (): string => `${settings.fileHostBaseUrl}customer-service.JPG`
