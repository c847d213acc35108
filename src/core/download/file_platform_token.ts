import { serviceToken } from '@/core/di/service_locator';

import type { FilePlatform } from './file_platform';

/**
 * The device's files and transfers for where the app runs, or null in a browser without a
 * private file system. One platform, shared with the file services of the registry.
 */
export const filePlatformToken = serviceToken<FilePlatform | null>('FilePlatform');
